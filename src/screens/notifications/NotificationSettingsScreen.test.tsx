import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openNotificationSettings } from '@/platform/systemSettings';
import { countScheduled, hasNotificationPermission, onRescheduled } from '@/reminders/scheduler';
import { NotificationSettingsProvider, useNotificationSettings } from '@/reminders/settings';
import { colors } from '@/ui/testing';

import { useFamily } from '@/store/family';

import { membership, renderScreen } from '../testing';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

jest.mock('@/reminders/scheduler', () => ({
  hasNotificationPermission: jest.fn(),
  countScheduled: jest.fn(),
  onRescheduled: jest.fn(),
}));
jest.mock('@/platform/systemSettings', () => ({ openNotificationSettings: jest.fn() }));
jest.mock('@/store/family');

/** Shows the settings as the holder has them, beside the screen. */
function Stored() {
  const { settings } = useNotificationSettings();
  return <Text testID="stored">{JSON.stringify(settings)}</Text>;
}
const stored = () => JSON.parse(screen.getByTestId('stored').props.children as string);

let rescheduled: () => void = () => {};

async function open() {
  await renderScreen(
    <NotificationSettingsProvider>
      <NotificationSettingsScreen />
      <Stored />
    </NotificationSettingsProvider>,
  );
  await screen.findByText(/예약된 알림 \d+개/);
}

beforeEach(async () => {
  // The settings are kept on the phone: each test starts from none stored.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
  jest.mocked(hasNotificationPermission).mockResolvedValue(true);
  jest.mocked(countScheduled).mockResolvedValue(12);
  jest.mocked(openNotificationSettings).mockResolvedValue();
  jest.mocked(onRescheduled).mockImplementation((listener) => {
    rescheduled = listener;
    return () => {};
  });
});

describe('the permission', () => {
  it('warns when it is off and leads to the system settings', async () => {
    jest.mocked(hasNotificationPermission).mockResolvedValue(false);
    await open();
    expect(screen.getByText('알림 권한이 꺼져 있어요. 시스템 설정에서 허용해 주세요')).toBeTruthy();
    await fireEvent.press(screen.getByText('설정 열기'));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
  });

  it('shows no warning while granted', async () => {
    await open();
    expect(screen.queryByText('설정 열기')).toBeNull();
  });
});

it('counts what is scheduled, again after each reschedule', async () => {
  await open();
  expect(screen.getByText('예약된 알림 12개 (등하원 7일치 + 학원비)')).toBeTruthy();
  jest.mocked(countScheduled).mockResolvedValue(3);
  await act(() => rescheduled());
  expect(await screen.findByText('예약된 알림 3개 (등하원 7일치 + 학원비)')).toBeTruthy();
});

it('switches class and fee reminders independently', async () => {
  await open();
  await fireEvent(screen.getByLabelText('알림 사용'), 'valueChange', false);
  expect(stored()).toMatchObject({ enabled: false, feeReminder: true });
  expect(screen.getByLabelText('학원비 납부 알림').props.disabled).toBeFalsy();
  await fireEvent(screen.getByLabelText('학원비 납부 알림'), 'valueChange', false);
  expect(stored()).toMatchObject({ enabled: false, feeReminder: false });
});

it('draws both switches in the palette, a white knob on the accent or the hairline track', async () => {
  await open();
  await fireEvent(screen.getByLabelText('알림 사용'), 'valueChange', false);
  for (const [name, value] of [
    ['알림 사용', false],
    ['학원비 납부 알림', true],
  ] as const) {
    expect(screen.getByRole('switch', { name, checked: value }).props).toMatchObject({
      on: value,
      thumbTintColor: colors.card,
      trackColorForTrue: colors.primary,
      trackColorForFalse: colors.border,
    });
  }
});

describe('the lead times', () => {
  const DROPOFF = '등원 알림 (수업 시작 몇 분 전)';
  const PICKUP = '하원 알림 (수업 종료 몇 분 전)';
  const type = async (label: string, text: string) => {
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
  };

  it('start from the settings', async () => {
    await open();
    expect(screen.getByLabelText(DROPOFF).props.value).toBe('30');
    expect(screen.getByLabelText(PICKUP).props.value).toBe('10');
  });

  it.each([
    ['zero', '0', 0],
    ['leading zeros', '030', 30],
    ['a whole day', '1440', 1440],
  ])('take %s', async (_case, text, minutes) => {
    await open();
    await type(DROPOFF, text);
    expect(stored().defaultRemindBefore).toBe(minutes);
    expect(screen.queryByText('0~1440분 사이의 숫자로 적어 주세요')).toBeNull();
  });

  it.each([
    ['more than a day', '1441'],
    ['a fraction', '1.5'],
    ['a minus sign', '-5'],
    ['letters alone', 'abc'],
    ['letters after digits', '10분'],
  ])('refuse %s with a message, keeping the setting and the text', async (_case, text) => {
    await open();
    await type(PICKUP, text);
    expect(stored().pickupRemindBefore).toBe(10);
    expect(screen.getByLabelText(PICKUP).props.value).toBe(text);
    expect(screen.getByText('0~1440분 사이의 숫자로 적어 주세요')).toBeTruthy();
  });

  it('leave the setting alone when emptied', async () => {
    await open();
    await type(DROPOFF, '');
    await waitFor(() => expect(stored().defaultRemindBefore).toBe(30));
    expect(screen.getByLabelText(DROPOFF).props.value).toBe('');
    expect(screen.queryByText('0~1440분 사이의 숫자로 적어 주세요')).toBeNull();
  });
});

describe("the family's changes", () => {
  it('shows them by default and reminds of every class, each switch its own', async () => {
    await open();
    expect(screen.getByRole('switch', { name: '가족의 변경 알림', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '내 차례 수업만 알림', checked: false })).toBeTruthy();
    await fireEvent(screen.getByLabelText('가족의 변경 알림'), 'valueChange', false);
    expect(stored()).toMatchObject({ changeNotices: false, myTurnOnly: false, enabled: true });
    await fireEvent(screen.getByLabelText('내 차례 수업만 알림'), 'valueChange', true);
    expect(stored()).toMatchObject({ changeNotices: false, myTurnOnly: true });
  });

  it('says where the role is chosen while this phone has none', async () => {
    jest.mocked(useFamily).mockReturnValue(membership('할머니'));
    await open();
    expect(
      screen.getByText('오늘 화면의 "내 차례만 보기"에서 엄마·아빠를 고르면 적용돼요'),
    ).toBeTruthy();
  });
});
