// The browser tab's title of each screen, from the route segments of the screen in front.
import { copy } from '@/copy/ko';

import { MAIN_SCREENS } from './rootStackOptions';

/** Screens whose header draws its own title, by their segments. */
const OWN_TITLES: Record<string, string> = {
  '(auth)': copy.shell.ownTitles.signIn,
  '(auth)/sign-up': copy.shell.ownTitles.signUp,
  '(onboarding)': copy.shell.ownTitles.onboarding,
  intro: copy.shell.ownTitles.intro,
  '+not-found': copy.notFound.title,
};

/** "주간 · TOLVEN" for the week tab; the app's name alone while no screen is known. */
export function pageTitle(segments: readonly string[]): string {
  const [first, second] = segments;
  const path = segments.join('/');
  const screen =
    first === '(tabs)'
      ? copy.shell.tabs[(second ?? 'index') as keyof typeof copy.shell.tabs]
      : (OWN_TITLES[path] ?? MAIN_SCREENS.find((s) => s.name === path)?.options.title);
  return screen ? `${screen} · ${copy.common.appName}` : copy.common.appName;
}
