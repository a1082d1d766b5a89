import { combine, type OccurrenceView, type PlannedNotification } from '@/domain';

import { createReminderService, NOTIFICATION_LIMIT } from './scheduler';
import { DEFAULT_SETTINGS } from './settings';
import { CALL_MS, recordingNotifications } from './testing/recordingNotifications';

const NOW = new Date(2025, 2, 5, 8, 0);

/** `count` classes today from 10:00, each with a drop-off and a pick-up reminder ahead of NOW. */
function occurrences(count: number): OccurrenceView[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `k${i}_2025-03-05`,
    classId: `k${i}`,
    childId: 'c1',
    academyId: 'a1',
    title: `수업${i}`,
    date: '2025-03-05',
    startTime: '10:00',
    endTime: '11:00',
    status: 'normal',
    dropoffBy: 'mom',
    pickupBy: 'dad',
    remindBefore: null,
    childName: '서연',
    academyName: '학원',
  }));
}

function fees(count: number): PlannedNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `fee_k${i}_2025-03-20`,
    fireAt: combine('2025-03-19', '09:00'),
    title: '학원비 납부일 안내',
    body: `fee ${i}`,
  }));
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Lets every pending service call finish. */
const settle = () => jest.advanceTimersByTimeAsync(CALL_MS * 1000);

describe('ensureNotificationSetup', () => {
  it('creates the channel and does not ask when the permission is granted', async () => {
    const phone = recordingNotifications();
    const createChannel = jest.spyOn(phone.service, 'createChannel');
    const result = createReminderService(phone.service).ensureNotificationSetup();
    await settle();
    await expect(result).resolves.toBe(true);
    expect(createChannel).toHaveBeenCalledWith({
      id: 'schedule',
      name: '학원 일정',
      importance: 'max',
      sound: 'default',
    });
    expect(phone.calls).toEqual(['channel schedule', 'channel changes']);
  });

  it.each([true, false])(
    'asks when not granted and answers with the outcome (%s)',
    async (given) => {
      const phone = recordingNotifications();
      phone.setGranted(false);
      jest.spyOn(phone.service, 'requestPermission').mockImplementation(async () => given);
      const result = createReminderService(phone.service).ensureNotificationSetup();
      await settle();
      await expect(result).resolves.toBe(given);
    },
  );

  it('lets a failing channel creation reach the caller', async () => {
    const phone = recordingNotifications();
    jest.spyOn(phone.service, 'createChannel').mockRejectedValue(new Error('no channel'));
    await expect(createReminderService(phone.service).ensureNotificationSetup()).rejects.toThrow(
      'no channel',
    );
  });
});

describe('rescheduleAll', () => {
  it('tells its listeners once a run is done, when the scheduled set can be counted', async () => {
    const phone = recordingNotifications();
    const reminders = createReminderService(phone.service);
    const counts: number[] = [];
    const stop = reminders.onRescheduled(() => {
      void reminders.countScheduled().then((n) => counts.push(n));
    });
    void reminders.rescheduleAll(occurrences(2), DEFAULT_SETTINGS, NOW, fees(1));
    await settle();
    stop();
    void reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    await settle();
    expect(counts).toEqual([5]);
  });

  it('cancels everything, then schedules the class reminders and the fee reminders on the channel', async () => {
    const phone = recordingNotifications();
    const result = createReminderService(phone.service).rescheduleAll(
      occurrences(1),
      DEFAULT_SETTINGS,
      NOW,
      fees(1),
    );
    await settle();
    await expect(result).resolves.toBe(3);
    expect(phone.calls).toEqual([
      'cancel',
      'schedule k0_2025-03-05_dropoff',
      'schedule k0_2025-03-05_pickup',
      'schedule fee_k0_2025-03-20',
    ]);
    expect(phone.scheduled.get('k0_2025-03-05_dropoff')).toEqual({
      id: 'k0_2025-03-05_dropoff',
      title: '서연 학원 등원 30분 전',
      body: '오전 10:00~11:00 · 등원 담당: 엄마',
      fireAt: combine('2025-03-05', '09:30'),
      channelId: 'schedule',
    });
  });

  it.each([
    ['40 class and 30 fee reminders', 20, 30, 40, 24],
    ['64 class reminders', 32, 5, 64, 0],
    ['70 class reminders', 35, 5, 64, 0],
  ])(
    'keeps the class reminders first with %s',
    async (_, classes, feeCount, classKept, feeKept) => {
      const phone = recordingNotifications();
      const result = createReminderService(phone.service).rescheduleAll(
        occurrences(classes),
        DEFAULT_SETTINGS,
        NOW,
        fees(feeCount),
      );
      await settle();
      await expect(result).resolves.toBe(NOTIFICATION_LIMIT);
      const ids = [...phone.scheduled.keys()];
      expect(ids.filter((id) => !id.startsWith('fee_'))).toHaveLength(classKept);
      expect(ids.filter((id) => id.startsWith('fee_'))).toEqual(
        fees(feeCount)
          .slice(0, feeKept)
          .map((f) => f.id),
      );
    },
  );

  it('only cancels without the permission, and schedules again once it is given', async () => {
    const phone = recordingNotifications();
    const reminders = createReminderService(phone.service);
    const first = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    await settle();
    phone.setGranted(false);
    const denied = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    await settle();
    await expect(first).resolves.toBe(2);
    await expect(denied).resolves.toBe(0);
    expect(phone.scheduled.size).toBe(0);

    phone.setGranted(true);
    const again = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    await settle();
    await expect(again).resolves.toBe(2);
  });

  it('schedules only fee reminders with class reminders off', async () => {
    const phone = recordingNotifications();
    const result = createReminderService(phone.service).rescheduleAll(
      occurrences(3),
      { ...DEFAULT_SETTINGS, enabled: false },
      NOW,
      fees(2),
    );
    await settle();
    await expect(result).resolves.toBe(2);
    expect([...phone.scheduled.keys()]).toEqual(['fee_k0_2025-03-20', 'fee_k1_2025-03-20']);
  });

  it('logs a reminder that could not be scheduled with its id and counts the others', async () => {
    const phone = recordingNotifications();
    phone.failIds.add('k0_2025-03-05_pickup');
    const result = createReminderService(phone.service).rescheduleAll(
      occurrences(2),
      DEFAULT_SETTINGS,
      NOW,
    );
    await settle();
    await expect(result).resolves.toBe(3);
    expect(warn).toHaveBeenCalledWith('[알림] 예약 실패', {
      id: 'k0_2025-03-05_pickup',
      error: expect.any(Error),
    });
  });

  it('fails the run when cancelling fails, and the next run starts normally', async () => {
    const phone = recordingNotifications();
    const reminders = createReminderService(phone.service);
    phone.failNextCancel(new Error('busy'));
    const failed = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    const next = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    const outcome = expect(failed).rejects.toThrow('busy');
    await settle();
    await outcome;
    await expect(next).resolves.toBe(2);
    expect(phone.calls).toEqual([
      'cancel',
      'schedule k0_2025-03-05_dropoff',
      'schedule k0_2025-03-05_pickup',
    ]);
  });

  it('starts cancelling for a second call only after the first has finished scheduling', async () => {
    const phone = recordingNotifications();
    const reminders = createReminderService(phone.service);
    const first = reminders.rescheduleAll(occurrences(2), DEFAULT_SETTINGS, NOW);
    const second = reminders.rescheduleAll(occurrences(1), DEFAULT_SETTINGS, NOW);
    await settle();
    await expect(first).resolves.toBe(4);
    await expect(second).resolves.toBe(2);
    expect(phone.calls).toEqual([
      'cancel',
      'schedule k0_2025-03-05_dropoff',
      'schedule k1_2025-03-05_dropoff',
      'schedule k0_2025-03-05_pickup',
      'schedule k1_2025-03-05_pickup',
      'cancel',
      'schedule k0_2025-03-05_dropoff',
      'schedule k0_2025-03-05_pickup',
    ]);
    expect([...phone.scheduled.keys()]).toEqual(['k0_2025-03-05_dropoff', 'k0_2025-03-05_pickup']);
  });

  it('queues the final cancel behind a run in progress, so nothing of that run survives', async () => {
    const phone = recordingNotifications();
    const reminders = createReminderService(phone.service);
    void reminders.rescheduleAll(occurrences(3), DEFAULT_SETTINGS, NOW);
    await jest.advanceTimersByTimeAsync(CALL_MS * 3);
    const cancelled = reminders.cancelAllScheduled();
    await settle();
    await cancelled;
    expect(phone.calls.at(-1)).toBe('cancel');
    expect(phone.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(6);
    expect(phone.scheduled.size).toBe(0);
  });
});

describe('the app’s reminder service', () => {
  it('installs the foreground rule when the scheduler is first loaded', () => {
    jest.isolateModules(() => {
      const setForegroundRule = jest.fn();
      jest.doMock('@/platform/notifications', () => ({
        notificationService: { setForegroundRule },
      }));
      jest.requireActual('./scheduler');
      expect(setForegroundRule).toHaveBeenCalledTimes(1);
      expect(setForegroundRule).toHaveBeenCalledWith({
        showBanner: true,
        showList: true,
        playSound: true,
        setBadge: false,
      });
    });
  });
});
