// An invite link through the real route table: `/join?code=…` keeps the code for the onboarding
// screen, through sign-in when signed out, and never lets a malformed code through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import AuthLayout from '@/routes/(auth)/_layout';
import OnboardingLayout from '@/routes/(onboarding)/_layout';
import OnboardingRoute from '@/routes/(onboarding)/index';
import JoinRoute from '@/routes/join';
import { useAuth, type AuthState } from '@/store/auth';
import { useUpdateGate } from '@/store/updateGate';

import { MAIN_SCREENS } from '../shell/rootStackOptions';
import { RootNavigator } from '../shell/RootNavigator';
import { mockedWrites } from '../testing';
import { PENDING_INVITE_KEY } from './pendingInvite';

type Gating = {
  auth: { user: { uid: string } | null; loading: boolean };
  family: { familyId: string | null; loading: boolean; profileUnknown: boolean };
};
const SIGNED_OUT: Gating = {
  auth: { user: null, loading: false },
  family: { familyId: null, loading: false, profileUnknown: false },
};
const NO_FAMILY: Gating = { ...SIGNED_OUT, auth: { user: { uid: 'u1' }, loading: false } };
const WITH_FAMILY: Gating = { ...NO_FAMILY, family: { ...NO_FAMILY.family, familyId: 'f1' } };

const mockGating = (() => {
  let state = SIGNED_OUT;
  const listeners = new Set<() => void>();
  return {
    set(next: Gating) {
      state = next;
      for (const listener of listeners) listener();
    },
    use: (): Gating =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
      ),
  };
})();

jest.mock('@/platform/network', () => ({ useIsOnline: () => true }));
jest.mock('@/store/firebase', () => ({ auth: {}, db: {} }));
jest.mock('@/store/auth');
jest.mocked(useAuth).mockImplementation(() => mockGating.use().auth as AuthState);
jest.mock('@/store/family', () => ({ useFamily: () => mockGating.use().family }));
jest.mock('@/store/updateGate');
jest.mocked(useUpdateGate).mockReturnValue({
  blocked: false,
  currentVersion: '1.0.0',
  minVersion: '',
  message: '',
});
jest.mock('@/store/writes/useWrites');
const { preview: previewFamily, join: joinFamily } = mockedWrites().family;
const SHOWN = { familyId: 'f1', code: 'ABC234', name: '한씨네', memberNames: ['엄마'] };

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

function renderLink(state: Gating, url: string) {
  mockGating.set(state);
  return renderRouter(
    {
      _layout: RootNavigator,
      '(auth)/_layout': AuthLayout,
      '(auth)/index': stub('sign-in'),
      '(onboarding)/_layout': OnboardingLayout,
      '(onboarding)/index': OnboardingRoute,
      '(tabs)/_layout': AuthLayout,
      '(tabs)/index': stub('today'),
      ...Object.fromEntries(
        MAIN_SCREENS.filter(({ name }) => name !== '(tabs)').map(({ name }) => [name, stub(name)]),
      ),
      join: JoinRoute,
    },
    { initialUrl: url },
  );
}

const codeField = () => screen.getByLabelText('초대코드 (6자리)');
const CODE_HINT = '영문과 숫자 6자리 코드를 입력해 주세요';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(joinFamily).mockReset();
  jest.mocked(previewFamily).mockReset().mockResolvedValue(SHOWN);
});

describe('an invite link', () => {
  it('fills the code for a signed-in parent without a family, who still confirms the family to join', async () => {
    jest.mocked(joinFamily).mockImplementation(async () => {
      mockGating.set(WITH_FAMILY);
      return 'f1';
    });
    const app = await renderLink(NO_FAMILY, '/join?code=abc234');
    expect(await screen.findByDisplayValue('ABC234')).toBe(codeField());
    expect(app.getPathname()).toBe('/');
    await fireEvent.press(screen.getByRole('button', { name: '합류하기' }));
    expect(previewFamily).toHaveBeenCalledWith('ABC234');
    expect(await screen.findByText('가족 이름: 한씨네')).toBeOnTheScreen();
    expect(joinFamily).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '합류하기' }));
    expect(joinFamily).toHaveBeenCalledWith(SHOWN);
    expect(await screen.findByText('today')).toBeOnTheScreen();
  });

  it('keeps the code through sign-in, and hands it over once', async () => {
    await renderLink(SIGNED_OUT, '/join?code=LHMPG5');
    expect(await screen.findByText('sign-in')).toBeOnTheScreen();
    await act(() => mockGating.set(NO_FAMILY));
    expect(await screen.findByDisplayValue('LHMPG5')).toBe(codeField());
    expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
  });

  it('keeps the code in device storage for a start after the app was closed', async () => {
    await renderLink(SIGNED_OUT, '/join?code=LHMPG5');
    expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBe('LHMPG5');
  });

  it.each([
    ['a code with a letter no code holds', 'ABCIO2'],
    ['a path in place of a code', '..%2Finvites'],
    ['two codes, neither told apart', 'ABC234%26code%3DLHMPG5'],
    ['no code', ''],
  ])('ignores %s with the field’s usual hint', async (_case, param) => {
    await renderLink(NO_FAMILY, `/join?code=${param}`);
    expect(await screen.findByText(CODE_HINT)).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
    expect(screen.getByRole('button', { name: '합류하기' })).toBeDisabled();
    expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
  });

  it('fills the field of an onboarding screen already open', async () => {
    await renderLink(NO_FAMILY, '/');
    expect(codeField().props.value).toBe('');
    await act(() => router.push('/join?code=7ALU6U'));
    expect(await screen.findByDisplayValue('7ALU6U')).toBe(codeField());
    // The link closed over the screen it found, rather than opening a second one.
    expect(
      screen.getAllByLabelText('초대코드 (6자리)', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(router.canGoBack()).toBe(false);
  });

  it('drops the code for a member who already has a family and opens the tabs', async () => {
    await renderLink(WITH_FAMILY, '/join?code=LHMPG5');
    expect(await screen.findByText('today')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
  });
});
