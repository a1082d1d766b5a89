import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { getFontsAvailable } from '@/ui';

import { RootLayout } from './RootLayout';

const mockFonts: { result: [boolean, Error | null] } = { result: [false, null] };
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => mockFonts.result,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash here'))),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The rule is installed while the modules load, before this file's own code runs.
jest.mock('@/platform/notifications', () => ({
  notificationService: { setForegroundRule: jest.fn() },
}));
const { notificationService } = jest.requireMock<{
  notificationService: { setForegroundRule: jest.Mock };
}>('@/platform/notifications');

jest.mock('@/store/auth');
// The holder hands out its family only to what it holds, as the real one does.
jest.mock('@/store/family', () => {
  const { createContext, createElement, useContext } =
    jest.requireActual<typeof import('react')>('react');
  const InFamily = createContext(false);
  return {
    FamilyProvider: ({ children }: { children: React.ReactNode }) =>
      createElement(InFamily.Provider, { value: true }, children),
    useFamily: () => ({ familyId: useContext(InFamily) ? 'f1' : null }),
  };
});
jest.mock('@/store/familyData');
jest.mock('@/store/payments');
// The navigator reports the fonts flag as it finds it when it is first drawn.
function MockNavigator() {
  return <Text>{`navigator, fonts ${getFontsAvailable() ? 'on' : 'off'}`}</Text>;
}
jest.mock('./RootNavigator', () => ({ RootNavigator: MockNavigator }));
// The replay mount tells which family it would finish the leftovers of.
jest.mock('./ReplayMount', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useFamily } = jest.requireMock<typeof import('@/store/family')>('@/store/family');
  return {
    ReplayMount: () => <MockText>{`replay in ${useFamily().familyId ?? 'no family'}`}</MockText>,
  };
});
jest.mock('./FamilyGoneMount', () => ({ FamilyGoneMount: () => null }));

const hideAsync = jest.mocked(SplashScreen.hideAsync);
let warn: jest.SpyInstance;

beforeEach(() => {
  hideAsync.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('RootLayout', () => {
  it('holds the splash screen as soon as it is loaded, before anything is drawn', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and keeps the splash screen while the fonts load', async () => {
    mockFonts.result = [false, null];
    await render(<RootLayout />);
    expect(screen.toJSON()).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();
  });

  it('uses the Pretendard faces once they have loaded, then hides the splash screen', async () => {
    mockFonts.result = [true, null];
    await render(<RootLayout />);
    expect(screen.getByText('navigator, fonts on')).toBeOnTheScreen();
    await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
    expect(warn).not.toHaveBeenCalled();
  });

  it("mounts the replay inside the family holder, so that it finishes the family's leftovers", async () => {
    mockFonts.result = [true, null];
    await render(<RootLayout />);
    expect(screen.getByText('replay in f1')).toBeOnTheScreen();
  });

  it('goes on with the system font when the faces fail, with a warning', async () => {
    const failure = new Error('font file missing');
    mockFonts.result = [false, failure];
    hideAsync.mockRejectedValueOnce(new Error('already hidden'));
    await render(<RootLayout />);
    expect(screen.getByText('navigator, fonts off')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[fonts] Pretendard 로딩 실패, 시스템 글꼴로 진행', failure);
    await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
  });
});

describe('loading the root layout', () => {
  it('installs the rule for notifications that arrive in front', () => {
    expect(notificationService.setForegroundRule).toHaveBeenCalledTimes(1);
    expect(notificationService.setForegroundRule).toHaveBeenCalledWith(
      expect.objectContaining({ showBanner: true, playSound: true, setBadge: false }),
    );
  });
});
