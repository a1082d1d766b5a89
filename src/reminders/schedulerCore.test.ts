import { combine, type AcademyClass, type Payment } from '@/domain';
import { classRecord } from '@/domain/testing';

import { createReminderService } from './scheduler';
import {
  buildReminderPlanInputs,
  createSchedulerCore,
  SETTLE_DELAY_MS,
  type SchedulerInputs,
} from './schedulerCore';
import { DEFAULT_SETTINGS } from './settings';
import { CALL_MS, recordingNotifications } from './testing/recordingNotifications';

// Wednesday morning, 2025-03-05, in the phone's own time zone.
const NOW = new Date(2025, 2, 5, 8, 0);

const cls = (id: string, patch: Partial<AcademyClass> = {}) =>
  classRecord(id, { childId: 'c1', weekdays: [0, 1, 2, 3, 4, 5, 6], pickupBy: 'dad', ...patch });

function inputs(patch: Partial<SchedulerInputs> = {}): SchedulerInputs {
  return {
    classes: [cls('k1', { repeat: 'once', startDate: '2025-03-05' })],
    exceptions: [],
    turns: [],
    children: [{ id: 'c1', name: '서연', color: '#000000', order: 0 }],
    academies: [{ id: 'a1', name: '해법수학', color: '#000000' }],
    dataLoading: false,
    settings: DEFAULT_SETTINGS,
    settingsLoaded: true,
    paymentMonths: [
      { month: '2025-03', records: [] },
      { month: '2025-04', records: [] },
    ],
    foreground: true,
    ...patch,
  };
}

function setup(callMs = CALL_MS) {
  const phone = recordingNotifications(callMs);
  const core = createSchedulerCore(createReminderService(phone.service));
  const runs = () => phone.calls.filter((c) => c === 'cancel').length;
  return { phone, core, runs };
}

let warn: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  info = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  info.mockRestore();
  jest.useRealTimers();
});

/** Time enough for any run of these tests to finish. */
const finish = () => jest.advanceTimersByTimeAsync(CALL_MS * 200);

describe('createSchedulerCore', () => {
  it('runs once, one second after the last change of a burst, and logs the count', async () => {
    const { core, runs } = setup();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(500);
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS - 1);
    expect(runs()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await finish();
    expect(runs()).toBe(1);
    expect(info).toHaveBeenCalledWith('[알림] 2개 예약');
  });

  it.each([
    ['the family data is loading', { dataLoading: true }],
    ['the settings are not loaded', { settingsLoaded: false }],
    ['the app is in the background', { foreground: false }],
  ])('does not run while %s, and runs a second after that ends', async (_, blocked) => {
    const { core, runs } = setup();
    core.update(inputs(blocked));
    core.update(inputs({ ...blocked, classes: [] }));
    await finish();
    expect(runs()).toBe(0);

    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(runs()).toBe(1);
  });

  it('drops a pending run when the app goes to the background', async () => {
    const { core, runs } = setup();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS / 2);
    core.update(inputs({ foreground: false }));
    await finish();
    expect(runs()).toBe(0);
  });

  it('never overlaps runs: changes during a run lead to exactly one more, with the newest data', async () => {
    // Each service call takes 100 ms, so the first run of 20 reminders lasts over two seconds.
    const { phone, core, runs } = setup(100);
    const many = Array.from({ length: 10 }, (_, i) =>
      cls(`m${i}`, { repeat: 'once', startDate: '2025-03-05' }),
    );
    core.update(inputs({ classes: many }));
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS + 100);
    // Two changes settle while the first run is still scheduling.
    core.update(inputs({ classes: many.slice(0, 3) }));
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    core.update(inputs({ classes: many.slice(0, 2) }));
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    expect(runs()).toBe(1);
    await finish();

    expect(runs()).toBe(2);
    const second = phone.calls.slice(phone.calls.lastIndexOf('cancel'));
    expect(phone.calls.indexOf('cancel', 1)).toBe(21);
    expect(second).toHaveLength(5);
    expect([...phone.scheduled.keys()].sort()).toEqual([
      'm0_2025-03-05_dropoff',
      'm0_2025-03-05_pickup',
      'm1_2025-03-05_dropoff',
      'm1_2025-03-05_pickup',
    ]);
  });

  it('does not run again after a run when no change came during it', async () => {
    const { core, runs } = setup();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS * 10);
    expect(runs()).toBe(1);
  });

  it('logs a failed run and runs normally on the next change', async () => {
    const { phone, core, runs } = setup();
    phone.failNextCancel(new Error('busy'));
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(warn).toHaveBeenCalledWith(
      '[알림] 예약 실패',
      expect.objectContaining({ message: 'busy' }),
    );

    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(runs()).toBe(1);
    expect(phone.scheduled.size).toBe(2);
  });

  it('logs 0 scheduled without the permission', async () => {
    const { phone, core } = setup();
    phone.setGranted(false);
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(info).toHaveBeenCalledWith('[알림] 0개 예약');
  });

  it('cancels everything when stopped, and a pending timer never fires', async () => {
    const { phone, core } = setup();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(phone.scheduled.size).toBe(2);

    core.update(inputs({ classes: [] }));
    core.stop();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS * 5);
    expect(phone.calls.filter((c) => c === 'cancel')).toHaveLength(2);
    expect(phone.scheduled.size).toBe(0);
  });

  it('when stopped during a run, cancels after that run so nothing it scheduled survives', async () => {
    const { phone, core } = setup();
    core.update(inputs());
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS + CALL_MS * 2);
    core.update(inputs());
    core.stop();
    await finish();
    expect(phone.calls).toEqual([
      'cancel',
      'schedule k1_2025-03-05_dropoff',
      'schedule k1_2025-03-05_pickup',
      'cancel',
    ]);
    expect(phone.scheduled.size).toBe(0);
  });

  it('logs a final cancel that failed', async () => {
    const { phone, core } = setup();
    const error = new Error('gone');
    phone.failNextCancel(error);
    core.stop();
    await finish();
    expect(warn).toHaveBeenCalledWith('[알림] 취소 실패', error);
  });

  it('plans with the clock of the moment it fires', async () => {
    const { phone, core } = setup();
    // Scheduled at 08:00 for 14:30; the data settles only after the drop-off time has passed.
    core.update(inputs());
    jest.setSystemTime(new Date(2025, 2, 5, 15, 0));
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect([...phone.scheduled.keys()]).toEqual(['k1_2025-03-05_pickup']);
  });
});

describe('buildReminderPlanInputs', () => {
  it('expands today and the 6 days after it, with names attached', () => {
    const { occurrences } = buildReminderPlanInputs(
      inputs({ classes: [cls('d')], children: [] }),
      NOW,
    );
    expect(occurrences.map((o) => o.date)).toEqual([
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
      '2025-03-11',
    ]);
    expect(occurrences[0]).toMatchObject({ childName: '?', academyName: '해법수학' });
  });

  it("follows a date's turn swap, so the pick-up reminder names who has it that day", () => {
    const { occurrences } = buildReminderPlanInputs(
      inputs({
        classes: [cls('d')],
        turns: [{ id: 'd_2025-03-06', classId: 'd', date: '2025-03-06', pickupBy: 'mom' }],
      }),
      NOW,
    );
    expect(occurrences.slice(0, 3).map((o) => [o.date, o.pickupBy])).toEqual([
      ['2025-03-05', 'dad'],
      ['2025-03-06', 'mom'],
      ['2025-03-07', 'dad'],
    ]);
  });

  const paid: Payment = {
    id: 'fee1_2025-03',
    classId: 'fee1',
    month: '2025-03',
    amount: 100000,
    paidAt: new Date(2025, 2, 1),
  };
  const feeClasses = [
    cls('fee1', { weekdays: [], monthlyFee: 100000, feeDueDay: 20 }),
    cls('fee2', { weekdays: [], monthlyFee: 80000, feeDueDay: 1 }),
  ];

  it('plans the unpaid fees of this month and the next, each with its own payments', () => {
    const { fees } = buildReminderPlanInputs(
      inputs({
        classes: feeClasses,
        paymentMonths: [
          { month: '2025-03', records: [paid] },
          { month: '2025-04', records: [] },
        ],
      }),
      NOW,
    );
    expect(fees.map((f) => [f.id, f.fireAt])).toEqual([
      // Due on the 1st of next month: reminded on the last day of this month.
      ['fee_fee2_2025-04-01', combine('2025-03-31', '09:00')],
      ['fee_fee1_2025-04-20', combine('2025-04-19', '09:00')],
    ]);
    expect(fees[1].body).toBe('내일은 해법수학 수업 fee1 학원비 100,000원 납부일이에요');
  });

  it.each([
    ['neither month', [], []],
    [
      'only next month',
      [{ month: '2025-04', records: [] }],
      ['fee_fee2_2025-04-01', 'fee_fee1_2025-04-20'],
    ],
    ['only this month, fee1 paid', [{ month: '2025-03', records: [paid] }], []],
  ])(
    'plans no fee of a month whose payments have not arrived: %s arrived',
    (_case, paymentMonths, ids) => {
      // fee1 of March is paid: with March unknown it must not be reminded as unpaid.
      const { fees } = buildReminderPlanInputs(
        inputs({ classes: feeClasses, paymentMonths }),
        new Date(2025, 2, 18, 8, 0),
      );
      expect(fees.map((f) => f.id)).toEqual(ids);
    },
  );

  it('takes the fee months from the moment of the run: just after midnight at a month’s end', () => {
    // Gathered in March (March and April held), run at 00:00:30 on April 1st.
    const aprilPaid: Payment = { ...paid, id: 'fee1_2025-04', month: '2025-04' };
    const { occurrences, fees } = buildReminderPlanInputs(
      inputs({
        classes: [...feeClasses, cls('k1')],
        paymentMonths: [
          { month: '2025-03', records: [] },
          { month: '2025-04', records: [aprilPaid] },
        ],
      }),
      new Date(2025, 3, 1, 0, 0, 30),
    );
    expect(occurrences[0].date).toBe('2025-04-01');
    // April's fee2 (due the 1st) is today: past. fee1 of April is paid; May is not known yet.
    expect(fees).toEqual([]);
  });

  it('plans no fee reminders when they are off', () => {
    const { fees } = buildReminderPlanInputs(
      inputs({ classes: feeClasses, settings: { ...DEFAULT_SETTINGS, feeReminder: false } }),
      NOW,
    );
    expect(fees).toEqual([]);
  });

  it('schedules nothing at all with both kinds of reminders off', async () => {
    const { phone, core } = setup();
    core.update(
      inputs({
        classes: [...feeClasses, cls('k1')],
        settings: { ...DEFAULT_SETTINGS, enabled: false, feeReminder: false },
      }),
    );
    await jest.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
    await finish();
    expect(phone.calls).toEqual(['cancel']);
  });
});
