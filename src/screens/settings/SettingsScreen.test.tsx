import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Child } from '@/domain';
import type { AlertButton } from '@/platform/alert';
import { DEFAULT_SETTINGS, type NotificationSettings } from '@/reminders/settings';
import { useActivityEntries } from '@/store/activityLog';
import { signOutUser, unsentChanges } from '@/store/auth';
import type { FamilyState } from '@/store/family';
import type { FamilyDataState } from '@/store/familyData';
import { nameStartingWith } from '@/ui/testing';

import {
  academy,
  child,
  familyState,
  klass,
  renderScreen,
  standInRouter,
  testRouter,
} from '../testing';
import { SettingsScreen } from './SettingsScreen';

standInRouter();

const mockLive: {
  family: FamilyState;
  data: FamilyDataState;
  settings: NotificationSettings;
} = {
  family: {} as FamilyState,
  data: {} as FamilyDataState,
  settings: DEFAULT_SETTINGS,
};
jest.mock('@/store/family', () => ({ useFamily: () => mockLive.family }));
jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockLive.data }));
jest.mock('@/reminders', () => ({
  useNotificationSettings: () => ({ settings: mockLive.settings, loaded: true, update: () => {} }),
}));
const mockSignOut = jest.fn(() => Promise.resolve());
jest.mock('@/store/auth');
jest.mock('@/store/activityLog');
jest.mock('@/store/familyMembers', () => ({
  useFamilyMembers: () => ({
    members: [
      { uid: 'u1', name: '엄마' },
      { uid: 'u2', name: '아빠' },
    ],
    rename: () => {},
  }),
}));
jest.mocked(signOutUser).mockImplementation(() => mockSignOut());
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const KIDS = ['하린', '도윤', '서아', '지호', '민준', '예린'].map((name, i) =>
  child(`c${i + 1}`, name, '#F28B82', i),
);

function family(fields: Partial<FamilyState> = {}): FamilyState {
  return {
    profile: { name: '엄마', familyId: 'f1' },
    family: { id: 'f1', name: '우리집', memberUids: ['u1', 'u2'], inviteCode: 'ABC234' },
    familyId: 'f1',
    loading: false,
    profileUnknown: false,
    ...fields,
  };
}

function withChildren(children: Child[]) {
  mockLive.data = familyState({ children });
}

beforeEach(() => {
  mockAlert.mockClear();
  mockSignOut.mockClear();
  mockLive.family = family();
  mockLive.settings = DEFAULT_SETTINGS;
  mockLive.data = familyState({
    children: KIDS.slice(0, 2),
    academies: [academy('a1', '소리음악학원'), academy('a2', '해법수학'), academy('a3', '태권도')],
    classes: [klass({ id: 'k1' }), klass({ id: 'k2' }), klass({ id: 'k3' }), klass({ id: 'k4' })],
  });
});

const row = (title: string) => screen.getByRole('button', { name: nameStartingWith(title) });

function expectSubtitle(title: string, subtitle: string) {
  expect(within(row(title)).getByText(subtitle)).toBeOnTheScreen();
}

describe('SettingsScreen', () => {
  it('shows the family, who is signed in and the member count', async () => {
    await renderScreen(<SettingsScreen />);
    expect(screen.getByText('설정')).toBeOnTheScreen();
    expect(screen.getByText('우리집')).toBeOnTheScreen();
    expect(screen.getByText('엄마로 로그인 · 구성원 2명')).toBeOnTheScreen();
    expectSubtitle('가족·초대코드', '구성원 2명');
  });

  it('reads 로그인됨 for a profile without a name, still with the member count', async () => {
    mockLive.family = family({ profile: { name: '', familyId: 'f1' } });
    await renderScreen(<SettingsScreen />);
    expect(screen.getByText('로그인됨 · 구성원 2명')).toBeOnTheScreen();
  });

  it('counts no members while the family document is on its way', async () => {
    mockLive.family = family({ family: null });
    await renderScreen(<SettingsScreen />);
    expect(screen.getByText('엄마로 로그인 · 구성원 0명')).toBeOnTheScreen();
    expectSubtitle('가족·초대코드', '구성원 0명');
  });

  it.each<[string, number, string[], string | null]>([
    ['six children', 6, ['하', '도', '서', '지'], '+2'],
    ['four children', 4, ['하', '도', '서', '지'], null],
    ['one child', 1, ['하'], null],
  ])('draws at most four avatars for %s', async (_case, count, initials, more) => {
    withChildren(KIDS.slice(0, count));
    await renderScreen(<SettingsScreen />);
    const avatars = screen.getAllByText(/^[하도서지민예]$/).map((t) => t.props.children);
    expect(avatars).toEqual(initials);
    if (more) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });

  it('counts children, academies and classes in their rows', async () => {
    await renderScreen(<SettingsScreen />);
    expectSubtitle('자녀', '2명');
    expectSubtitle('학원', '3곳');
    expectSubtitle('수업', '4개');
  });

  it.each<[string, Partial<NotificationSettings>, string]>([
    [
      'on',
      { enabled: true, defaultRemindBefore: 20, pickupRemindBefore: 10 },
      '등원 20분 전 · 하원 10분 전',
    ],
    ['off, fee reminders on', { enabled: false, feeReminder: true }, '꺼짐'],
    ['on, fee reminders off', { enabled: true, feeReminder: false }, '등원 30분 전 · 하원 10분 전'],
  ])('sums up class reminders %s', async (_case, settings, expected) => {
    mockLive.settings = { ...DEFAULT_SETTINGS, ...settings };
    await renderScreen(<SettingsScreen />);
    expectSubtitle('알림', expected);
  });

  it.each([
    ['자녀', '/settings/children'],
    ['학원', '/settings/academies'],
    ['수업', '/settings/classes'],
    ['기간 휴강', '/range-cancel'],
    ['출석 통계', '/settings/stats'],
    ['최근 변경', '/settings/changes'],
    ['가족·초대코드', '/settings/family'],
    ['알림', '/settings/notifications'],
    ['의견 보내기', '/settings/feedback'],
    ['앱 소개 다시 보기', '/intro'],
  ])('opens %s at %s', async (title, path) => {
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(row(title));
    expect(testRouter.push).toHaveBeenCalledWith(path);
  });

  it('shows the newest change of the family under 최근 변경, and a line of its own before any', async () => {
    await renderScreen(<SettingsScreen />);
    expectSubtitle('최근 변경', '아직 바뀐 내용이 없어요');
    jest.mocked(useActivityEntries).mockReturnValue([
      {
        id: 'e2',
        kind: 'feePaid',
        by: 'u2',
        at: new Date(),
        classId: 'k1',
        title: '피아노',
        child: '서윤',
        month: '2025-03',
      },
      { id: 'e1', kind: 'childAdded', by: 'u1', at: new Date(2025, 0, 1), label: '서윤' },
    ]);
    await renderScreen(<SettingsScreen />);
    expectSubtitle('최근 변경', '아빠 · 3월 피아노 학원비 납부 완료');
  });

  it('asks before signing out, and signs out only on 로그아웃', async () => {
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: '로그아웃' }));
    await waitFor(() => expect(mockAlert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['로그아웃', '로그아웃할까요?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['취소', 'cancel'],
      ['로그아웃', 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(mockSignOut).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  it('with unsent changes, says how many and signs out only when the parent drops them', async () => {
    jest.mocked(unsentChanges).mockResolvedValueOnce(2);
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: '로그아웃' }));
    await waitFor(() => expect(mockAlert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = mockAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('보내지 않은 변경 2건이 있어요');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['연결 기다리기', 'cancel'],
      ['버리고 로그아웃', 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(mockSignOut).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });
});
