import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import AuthLayout from '@/routes/(auth)/_layout';
import OnboardingLayout from '@/routes/(onboarding)/_layout';
import NotFoundRoute from '@/routes/+not-found';
import { signOutUser, useAuth, type AuthState } from '@/store/auth';
import { useUpdateGate, type UpdateGateState } from '@/store/updateGate';
import { spinners } from '@/ui/testing';

import { ACCOUNT_PAGES, MAIN_SCREENS } from './rootStackOptions';
import { RootNavigator } from './RootNavigator';

type Gating = {
  gate: UpdateGateState;
  auth: { user: { uid: string } | null; loading: boolean };
  family: { familyId: string | null; loading: boolean; profileUnknown: boolean };
};

const OPEN_GATE: UpdateGateState = {
  blocked: false,
  currentVersion: '1.0.0',
  minVersion: '',
  message: '',
};
const BLOCKED_GATE: UpdateGateState = {
  blocked: true,
  currentVersion: '1.0.0',
  minVersion: '2.0.0',
  message: '',
};
const SIGNED_OUT: Gating = {
  gate: OPEN_GATE,
  auth: { user: null, loading: false },
  family: { familyId: null, loading: false, profileUnknown: false },
};
const NO_FAMILY: Gating = { ...SIGNED_OUT, auth: { user: { uid: 'u1' }, loading: false } };
const WITH_FAMILY: Gating = { ...NO_FAMILY, family: { ...NO_FAMILY.family, familyId: 'f1' } };

// The holders' state, changed by the tests and read by the mocked hooks as a live store.
const mockGating = (() => {
  let state = SIGNED_OUT;
  const listeners = new Set<() => void>();
  return {
    set(next: Gating) {
      state = next;
      for (const listener of listeners) listener();
    },
    use(): Gating {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
      );
    },
  };
})();

const mockSignOut = jest.fn(() => Promise.resolve());
jest.mock('@/store/auth');
jest.mocked(useAuth).mockImplementation(() => mockGating.use().auth as AuthState);
jest.mocked(signOutUser).mockImplementation(() => mockSignOut());
jest.mock('@/store/family', () => ({ useFamily: () => mockGating.use().family }));
jest.mock('@/store/updateGate');
jest.mocked(useUpdateGate).mockImplementation(() => mockGating.use().gate);

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/** The real group layouts, with a stand-in for every screen of the route table. */
function routes() {
  const main = Object.fromEntries(
    MAIN_SCREENS.filter(({ name }) => name !== '(tabs)').map(({ name }) => [name, stub(name)]),
  );
  return {
    _layout: RootNavigator,
    '(auth)/_layout': AuthLayout,
    '(auth)/index': stub('sign-in'),
    '(auth)/sign-up': stub('sign-up'),
    '(onboarding)/_layout': OnboardingLayout,
    '(onboarding)/index': stub('onboarding'),
    '(tabs)/_layout': AuthLayout,
    '(tabs)/index': stub('today'),
    '(tabs)/week': stub('week'),
    '+not-found': NotFoundRoute,
    ...Object.fromEntries(ACCOUNT_PAGES.map((name) => [name, stub(name)])),
    ...main,
  };
}

function renderApp(state: Gating, initialUrl = '/') {
  mockGating.set(state);
  return renderRouter(routes(), { initialUrl });
}

beforeEach(() => mockSignOut.mockClear());

describe('RootNavigator', () => {
  it.each<[string, Gating]>([
    ['signed out', { ...SIGNED_OUT, gate: BLOCKED_GATE }],
    [
      'the sign-in state loading',
      { ...SIGNED_OUT, gate: BLOCKED_GATE, auth: { user: null, loading: true } },
    ],
    [
      'the profile loading',
      { ...NO_FAMILY, gate: BLOCKED_GATE, family: { ...NO_FAMILY.family, loading: true } },
    ],
    ['signed in with a family', { ...WITH_FAMILY, gate: BLOCKED_GATE }],
  ])('shows only the update screen when blocked, %s', async (_case, state) => {
    await renderApp(state);
    expect(screen.getByText('새 버전이 필요해요')).toBeOnTheScreen();
    expect(screen.getByText('현재 1.0.0 · 필요 2.0.0 이상')).toBeOnTheScreen();
    for (const label of ['sign-in', 'onboarding', 'today']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(spinners()).toHaveLength(0);
  });

  it('replaces whatever shows once the gate blocks', async () => {
    await renderApp(WITH_FAMILY);
    expect(screen.getByText('today')).toBeOnTheScreen();
    await act(() => mockGating.set({ ...WITH_FAMILY, gate: BLOCKED_GATE }));
    expect(screen.queryByText('today')).toBeNull();
    expect(screen.getByText('새 버전이 필요해요')).toBeOnTheScreen();
  });

  it.each<[string, Gating]>([
    ['the sign-in state', { ...SIGNED_OUT, auth: { user: null, loading: true } }],
    ['the profile', { ...NO_FAMILY, family: { ...NO_FAMILY.family, loading: true } }],
  ])('shows a spinner alone while %s loads', async (_case, state) => {
    await renderApp(state);
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('sign-in')).toBeNull();
    expect(screen.queryByText('onboarding')).toBeNull();
  });

  it('waits for the network when the profile is missing from the cache, and can sign out', async () => {
    await renderApp({ ...NO_FAMILY, family: { ...NO_FAMILY.family, profileUnknown: true } });
    expect(screen.getByText('네트워크에 연결되면 자동으로 이어져요')).toBeOnTheScreen();
    expect(screen.queryByText('onboarding')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '로그아웃' }));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  it('goes on by itself once the profile arrives', async () => {
    await renderApp({ ...NO_FAMILY, family: { ...NO_FAMILY.family, profileUnknown: true } });
    await act(() => mockGating.set(WITH_FAMILY));
    expect(screen.getByText('today')).toBeOnTheScreen();
  });

  it.each<[string, Gating, string]>([
    ['nobody signed in', SIGNED_OUT, 'sign-in'],
    ['a user without a family', NO_FAMILY, 'onboarding'],
    ['a user with a family', WITH_FAMILY, 'today'],
  ])('shows one group at "/" for %s', async (_case, state, label) => {
    const app = await renderApp(state);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });

  it.each<[string, Gating, string]>([
    ['nobody signed in', SIGNED_OUT, 'sign-in'],
    ['a user without a family', NO_FAMILY, 'onboarding'],
    ['a user with a family', WITH_FAMILY, 'today'],
  ])('answers an unknown address for %s in Korean, and leads home', async (_case, state, label) => {
    const app = await renderApp(state, '/nope/deeper');
    expect(screen.getByRole('header', { name: '페이지를 찾을 수 없어요' })).toBeOnTheScreen();
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '홈으로' }));
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('sends a signed-out link to a main screen to the sign-in screen', async () => {
    const app = await renderApp(SIGNED_OUT, '/exception');
    expect(screen.queryByText('exception')).toBeNull();
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });

  it('leaves only the sign-in screen after signing out over a modal', async () => {
    const app = await renderApp(WITH_FAMILY);
    await act(() => router.push('/exception'));
    expect(screen.getByText('exception')).toBeOnTheScreen();
    await act(() => mockGating.set(SIGNED_OUT));
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByText('exception')).toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('replaces the onboarding screen by the today tab when the profile gains a family', async () => {
    const app = await renderApp(NO_FAMILY);
    await act(() => mockGating.set(WITH_FAMILY));
    expect(screen.getByText('today')).toBeOnTheScreen();
    expect(screen.queryByText('onboarding')).toBeNull();
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(router.canGoBack()).toBe(false);
  });

  it.each<[Href, string, { presentation: string; title: string; hidden: boolean }]>([
    [
      '/exception?classId=k1&date=2025-03-05',
      'exception',
      { presentation: 'modal', title: '일정 예외', hidden: false },
    ],
    [
      '/makeup?date=2025-03-05',
      'makeup',
      { presentation: 'modal', title: '보강 추가', hidden: false },
    ],
    ['/range-cancel', 'range-cancel', { presentation: 'modal', title: '기간 휴강', hidden: false }],
    [
      '/settings/children',
      'settings/children',
      { presentation: 'push', title: '자녀 관리', hidden: false },
    ],
    [
      '/settings/class-form?id=k1',
      'settings/class-form',
      { presentation: 'push', title: '수업', hidden: false },
    ],
    ['/intro', 'intro', { presentation: 'fullScreenModal', title: 'intro', hidden: true }],
  ])('opens %s over the tabs as the route table says', async (path, label, expected) => {
    await renderApp(WITH_FAMILY);
    await act(() => router.push(path));
    const { screenProps, header } = presentationOf(label);
    expect({
      presentation: screenProps.stackPresentation,
      title: header.title,
      hidden: header.hidden,
    }).toEqual(expected);
    // The header, where shown: the face named directly, the back arrow without a visible title
    // and announced as 뒤로 (not as the route name of the tabs below).
    expect(header).toMatchObject({
      titleFontFamily: 'Pretendard-SemiBold',
      titleFontSize: 18,
      titleColor: '#2B2622',
      backTitle: '뒤로',
      backTitleVisible: false,
    });
  });

  it('fades the intro in', async () => {
    await renderApp(WITH_FAMILY);
    await act(() => router.push('/intro'));
    expect(presentationOf('intro').screenProps.stackAnimation).toBe('fade');
  });
});

/** The host component's name, for the native views that react-native-screens draws. */
const hostName = (n: TestInstance): unknown => n.type;
const isScreen = (n: TestInstance) =>
  hostName(n) === 'RNSScreen' || hostName(n) === 'RNSModalScreen';

/**
 * How a route's content is presented: the header settings of the nearest native screen around it,
 * and the presentation of the nearest one that has one (a modal wraps its screen in a stack of its
 * own).
 */
function presentationOf(label: string) {
  const screens: TestInstance[] = [];
  for (let n: TestInstance | null = screen.getByText(label); n; n = n.parent) {
    if (isScreen(n)) screens.push(n);
  }
  const [header] = screens[0].queryAll((n) => hostName(n) === 'RNSScreenStackHeaderConfig');
  const presented = screens.find((n) => n.props.stackPresentation !== undefined);
  return { screenProps: presented?.props ?? {}, header: header.props };
}
