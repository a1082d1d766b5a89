// The browser tab's title of each screen, from the route segments of the screen in front.
import { NOT_FOUND_TITLE } from '../notFound/NotFoundScreen';
import { MAIN_SCREENS } from './rootStackOptions';

/** The tabs' titles, by route name: on the tab bar and in the page title. */
export const TAB_TITLES = {
  index: '오늘',
  week: '주간',
  fees: '학원비',
  settings: '설정',
} as const;

/** Screens whose header draws its own title, by their segments. */
const OWN_TITLES: Record<string, string> = {
  '(auth)': '로그인',
  '(auth)/sign-up': '회원가입',
  '(onboarding)': '가족 설정',
  intro: '소개',
  '+not-found': NOT_FOUND_TITLE,
};

const APP_NAME = 'TOLVEN';

/** "주간 · TOLVEN" for the week tab; the app's name alone while no screen is known. */
export function pageTitle(segments: readonly string[]): string {
  const [first, second] = segments;
  const path = segments.join('/');
  const screen =
    first === '(tabs)'
      ? TAB_TITLES[(second ?? 'index') as keyof typeof TAB_TITLES]
      : (OWN_TITLES[path] ?? MAIN_SCREENS.find((s) => s.name === path)?.options.title);
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}
