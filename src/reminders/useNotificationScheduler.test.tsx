import { act, renderHook } from '@testing-library/react-native';

import type { AcademyClass, Payment } from '@/domain';
import { useMonthPayments } from '@/store/payments';

import { SchedulerMount } from './SchedulerMount';
import { SETTLE_DELAY_MS } from './schedulerCore';
import type { RecordingNotifications } from './testing/recordingNotifications';
import { useNotificationScheduler } from './useNotificationScheduler';

jest.mock('@/platform/notifications', () => {
  const { recordingNotifications } = jest.requireActual('./testing/recordingNotifications');
  const phone = recordingNotifications();
  return { notificationService: phone.service, phone };
});

const mockLive = {
  familyId: 'f1' as string | null,
  classes: [] as AcademyClass[],
  loading: false,
  foreground: true,
  payments: new Map<string, Payment[]>(),
};

jest.mock('@/store/family', () => ({ useFamily: () => ({ familyId: mockLive.familyId }) }));
jest.mock('@/store/familyData', () => ({
  useFamilyData: () => ({
    classes: mockLive.classes,
    exceptions: [],
    turns: [],
    children: [{ id: 'c1', name: '서연', color: '#000000', order: 0 }],
    academies: [{ id: 'a1', name: '해법수학', color: '#000000' }],
    loading: mockLive.loading,
  }),
}));
const mockNoPayments: Payment[] = [];
// A month in `loadingMonths` has not answered yet; every other month has, with its records or none.
const mockLoadingMonths = new Set<string>();
jest.mock('@/store/payments');
jest
  .mocked(useMonthPayments)
  .mockImplementation((familyId, month) =>
    !familyId || mockLoadingMonths.has(month)
      ? null
      : (mockLive.payments.get(month) ?? mockNoPayments),
  );
jest.mock('@/platform/appState', () => ({ useAppForeground: () => mockLive.foreground }));
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  useNotificationSettings: () => ({
    settings: jest.requireActual('./settings').DEFAULT_SETTINGS,
    loaded: true,
    update: () => {},
  }),
}));

const { phone } = jest.requireMock('@/platform/notifications') as { phone: RecordingNotifications };

const feeClass: AcademyClass = {
  id: 'k1',
  childId: 'c1',
  academyId: 'a1',
  title: '수학',
  repeat: 'weekly',
  weekdays: [3],
  startTime: '15:00',
  endTime: '16:00',
  dropoffBy: 'mom',
  pickupBy: 'dad',
  startDate: '2025-01-01',
  monthlyFee: 100000,
  feeDueDay: 20,
  remindBefore: null,
};

let info: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 8, 0) });
  info = jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockLive, {
    familyId: 'f1',
    classes: [feeClass],
    loading: false,
    foreground: true,
  });
  mockLive.payments = new Map();
  mockLoadingMonths.clear();
  phone.calls.length = 0;
  phone.scheduled.clear();
});

afterEach(async () => {
  // The app's one queue of runs outlives each test: let the final cancel finish on this clock.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  info.mockRestore();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await jest.advanceTimersByTimeAsync(1000);
  });

it.each([
  ['2025-03', 'fee_k1_2025-04-20'],
  ['2025-04', 'fee_k1_2025-03-20'],
])(
  'a second after mounting, schedules the week’s class reminders and, with %s paid, %s',
  async (paidMonth, feeId) => {
    mockLive.payments.set(paidMonth, [
      {
        id: `k1_${paidMonth}`,
        classId: 'k1',
        month: paidMonth,
        amount: 100000,
        paidAt: new Date(),
      },
    ]);
    const hook = await renderHook(() => useNotificationScheduler());
    await settle();
    expect([...phone.scheduled.keys()]).toEqual([
      'k1_2025-03-05_dropoff',
      'k1_2025-03-05_pickup',
      feeId,
    ]);
    expect(info).toHaveBeenCalledWith('[알림] 3개 예약');
    await hook.unmount();
  },
);

it('reminds no fee of a month whose payments are still on their way, then plans it once they arrive', async () => {
  mockLive.payments.set('2025-03', [
    { id: 'k1_2025-03', classId: 'k1', month: '2025-03', amount: 100000, paidAt: new Date() },
  ]);
  mockLoadingMonths.add('2025-03');
  mockLoadingMonths.add('2025-04');
  const hook = await renderHook(() => useNotificationScheduler());
  await settle();
  // The class reminders do not wait for the payments.
  expect([...phone.scheduled.keys()]).toEqual(['k1_2025-03-05_dropoff', 'k1_2025-03-05_pickup']);

  mockLoadingMonths.clear();
  await hook.rerender({});
  await settle();
  expect([...phone.scheduled.keys()]).toEqual([
    'k1_2025-03-05_dropoff',
    'k1_2025-03-05_pickup',
    'fee_k1_2025-04-20',
  ]);
  await hook.unmount();
});

it('waits for the family data and for the app to come to the front', async () => {
  mockLive.loading = true;
  const hook = await renderHook(() => useNotificationScheduler());
  await settle();
  mockLive.loading = false;
  mockLive.foreground = false;
  await hook.rerender({});
  await settle();
  expect(phone.calls).toEqual([]);

  mockLive.foreground = true;
  await hook.rerender({});
  await settle();
  expect(phone.calls[0]).toBe('cancel');
  expect(phone.scheduled.size).toBeGreaterThan(0);
  await hook.unmount();
});

it('cancels everything it scheduled when it is unmounted, as at sign-out', async () => {
  const hook = await renderHook(() => useNotificationScheduler());
  await settle();
  expect(phone.scheduled.size).toBeGreaterThan(0);
  await hook.unmount();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(phone.calls.at(-1)).toBe('cancel');
  expect(phone.scheduled.size).toBe(0);
});

describe('SchedulerMount', () => {
  it('sets up the channel once and runs the scheduler', async () => {
    const hook = await renderHook(() => SchedulerMount());
    await settle();
    expect(phone.calls[0]).toBe('channel schedule');
    expect(phone.calls.filter((c) => c === 'channel schedule')).toHaveLength(1);
    expect(phone.scheduled.size).toBeGreaterThan(0);
    await hook.unmount();
  });

  it('logs a failed set-up and goes on scheduling', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('no channel');
    const createChannel = jest.spyOn(phone.service, 'createChannel').mockRejectedValueOnce(error);
    const hook = await renderHook(() => SchedulerMount());
    await settle();
    expect(warn).toHaveBeenCalledWith('알림 초기화 실패', error);
    expect(phone.scheduled.size).toBeGreaterThan(0);
    await hook.unmount();
    createChannel.mockRestore();
    warn.mockRestore();
  });
});
