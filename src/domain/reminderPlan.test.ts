import { copy } from '@/copy/ko';

import { combine } from './dates';
import type { FeeItem } from './fees';
import { reminderPlanner, type ClassReminderSettings } from './reminderPlan';
import { occurrenceView } from './testing';

const { planNotifications, feeReminders } = reminderPlanner(copy.reminders.plan);

const settings: ClassReminderSettings = {
  enabled: true,
  defaultRemindBefore: 30,
  pickupRemindBefore: 10,
};

/** The local instant of a date and time, minus some minutes. */
function at(date: string, time: string, minutesBefore = 0): Date {
  return new Date(combine(date, time).getTime() - minutesBefore * 60_000);
}

const morning = at('2025-03-05', '08:00');

describe('planNotifications', () => {
  it.each([
    ['mom', ['k1_2025-03-05_dropoff']],
    ['dad', []],
    [null, ['k1_2025-03-05_dropoff', 'k1_2025-03-05_pickup']],
  ] as const)("keeps only the turns of %s when asked for one role's turns", (role, ids) => {
    const plan = planNotifications([occurrenceView()], { ...settings, onlyTurnsOf: role }, morning);
    expect(plan.map((p) => p.id)).toEqual(ids);
  });

  it('plans a drop-off and a pick-up reminder with their texts and ids', () => {
    expect(planNotifications([occurrenceView()], settings, morning)).toEqual([
      {
        id: 'k1_2025-03-05_dropoff',
        fireAt: at('2025-03-05', '15:00', 30),
        title: '서연 해법수학 등원 30분 전',
        body: '오후 3:00~4:00 · 등원 담당: 엄마',
      },
      {
        id: 'k1_2025-03-05_pickup',
        fireAt: at('2025-03-05', '16:00', 10),
        title: '서연 해법수학 하원 10분 전',
        body: '하원 담당: 학원차',
      },
    ]);
  });

  it.each(['cancelled', 'absent'] as const)('plans nothing for a %s class', (status) => {
    expect(planNotifications([occurrenceView({ status })], settings, morning)).toEqual([]);
  });

  it('times a makeup class from its own times', () => {
    const plan = planNotifications(
      [occurrenceView({ status: 'makeup', startTime: '11:00', endTime: '12:30' })],
      settings,
      morning,
    );
    expect(plan.map((n) => n.fireAt)).toEqual([
      at('2025-03-05', '11:00', 30),
      at('2025-03-05', '12:30', 10),
    ]);
    expect(plan[0].body).toBe('오전 11:00~오후 12:30 · 등원 담당: 엄마');
  });

  it('uses the class’s own lead time for the drop-off only, 0 firing at the start', () => {
    const [dropoff, pickup] = planNotifications(
      [occurrenceView({ remindBefore: 0 })],
      { ...settings, pickupRemindBefore: 5 },
      morning,
    );
    expect(dropoff.fireAt).toEqual(at('2025-03-05', '15:00'));
    expect(dropoff.title).toBe('서연 해법수학 등원 0분 전');
    expect(pickup.fireAt).toEqual(at('2025-03-05', '16:00', 5));
    expect(pickup.title).toBe('서연 해법수학 하원 5분 전');
  });

  it('still reminds of the pick-up once the drop-off time has passed', () => {
    const plan = planNotifications([occurrenceView()], settings, at('2025-03-05', '14:45'));
    expect(plan.map((n) => [n.id, n.fireAt])).toEqual([
      ['k1_2025-03-05_pickup', at('2025-03-05', '15:50')],
    ]);
  });

  it('does not plan a reminder whose time is exactly now', () => {
    const plan = planNotifications([occurrenceView()], settings, at('2025-03-05', '14:30'));
    expect(plan.map((n) => n.id)).toEqual(['k1_2025-03-05_pickup']);
  });

  it.each(['2025-03-09', '2025-11-02'])(
    'fires at the local wall-clock time on %s, a daylight-saving change in New York',
    (date) => {
      const [y, m, d] = date.split('-').map(Number);
      const plan = planNotifications(
        [occurrenceView({ date, startTime: '09:00', endTime: '10:00' })],
        settings,
        new Date(y, m - 1, d, 0, 0),
      );
      expect(plan.map((n) => n.fireAt)).toEqual([
        new Date(y, m - 1, d, 8, 30),
        new Date(y, m - 1, d, 9, 50),
      ]);
    },
  );

  it('plans nothing at all when class reminders are off', () => {
    expect(planNotifications([occurrenceView()], { ...settings, enabled: false }, morning)).toEqual(
      [],
    );
  });

  it('sorts by firing time and keeps the input order of equal times', () => {
    const plan = planNotifications(
      [
        occurrenceView({ classId: 'early', startTime: '09:00', endTime: '17:00' }),
        occurrenceView({ classId: 'b', startTime: '10:00', endTime: '11:00', title: '가' }),
        occurrenceView({ classId: 'a', startTime: '10:00', endTime: '11:00', title: '나' }),
        occurrenceView({
          classId: 'next',
          date: '2025-03-06',
          startTime: '08:00',
          endTime: '09:00',
        }),
      ],
      settings,
      morning,
    );
    expect(plan.map((n) => n.id)).toEqual([
      'early_2025-03-05_dropoff',
      'b_2025-03-05_dropoff',
      'a_2025-03-05_dropoff',
      'b_2025-03-05_pickup',
      'a_2025-03-05_pickup',
      'early_2025-03-05_pickup',
      'next_2025-03-06_dropoff',
      'next_2025-03-06_pickup',
    ]);
  });

  it('names a deleted child or academy as attachNames does and labels unknown assignees as stored', () => {
    const [dropoff] = planNotifications(
      [occurrenceView({ childName: '?', academyName: '', dropoffBy: 'neighbour' as never })],
      settings,
      morning,
    );
    expect(dropoff.title).toBe('?  등원 30분 전');
    expect(dropoff.body).toBe('오후 3:00~4:00 · 등원 담당: neighbour');
  });
});

function fee(patch: Partial<FeeItem> = {}): FeeItem {
  return {
    classId: 'k1',
    childId: 'c1',
    academyId: 'a1',
    title: '수학',
    amount: 150000,
    dueDate: '2025-03-06',
    paidAt: null,
    ...patch,
  };
}

const academyNames = new Map([
  ['a1', '해법수학'],
  ['blank', ''],
]);

describe('feeReminders', () => {
  it('reminds at 09:00 on the day before the due date', () => {
    expect(feeReminders([fee()], academyNames, at('2025-03-05', '08:59'))).toEqual([
      {
        id: 'fee_k1_2025-03-06',
        fireAt: at('2025-03-05', '09:00'),
        title: '학원비 납부일 안내',
        body: '내일은 해법수학 수학 학원비 150,000원 납부일이에요',
      },
    ]);
  });

  it('skips a reminder whose time has come', () => {
    expect(feeReminders([fee()], academyNames, at('2025-03-05', '09:00'))).toEqual([]);
  });

  it.each([
    ['due today', fee({ dueDate: '2025-03-05' })],
    ['overdue', fee({ dueDate: '2025-03-01' })],
    ['paid', fee({ dueDate: '2025-03-20', paidAt: new Date(2025, 2, 1) })],
  ])('never reminds of a fee %s', (_, item) => {
    expect(feeReminders([item], academyNames, at('2025-03-05', '00:00'))).toEqual([]);
  });

  it('reminds of a fee due on the 1st on the last day of the month before', () => {
    const [reminder] = feeReminders(
      [fee({ dueDate: '2025-04-01' })],
      academyNames,
      at('2025-03-20', '12:00'),
    );
    expect(reminder.fireAt).toEqual(at('2025-03-31', '09:00'));
  });

  it.each([
    ['an unknown academy', 'gone'],
    ['an academy without a name', 'blank'],
  ])('writes the title alone for %s', (_, academyId) => {
    const [reminder] = feeReminders([fee({ academyId })], academyNames, at('2025-03-05', '08:00'));
    expect(reminder.body).toBe('내일은 수학 학원비 150,000원 납부일이에요');
  });

  it('sorts by firing time, keeping the row order of equal due dates', () => {
    const plan = feeReminders(
      [
        fee({ classId: 'late', dueDate: '2025-04-25' }),
        fee({ classId: 'x', dueDate: '2025-03-25' }),
        fee({ classId: 'y', dueDate: '2025-03-25' }),
      ],
      academyNames,
      at('2025-03-05', '08:00'),
    );
    expect(plan.map((n) => n.id)).toEqual([
      'fee_x_2025-03-25',
      'fee_y_2025-03-25',
      'fee_late_2025-04-25',
    ]);
  });
});
