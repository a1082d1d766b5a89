import { copy } from '@/copy/ko';

import type { OccurrenceView } from './occurrence';
import { followReminderChange, readReminderChange, REMINDER_CHANGE_KEY } from './reminderFollow';
import { reminderPlanner, type ClassReminderSettings } from './reminderPlan';

const { planNotifications } = reminderPlanner(copy.reminders.plan);

// Piano k1 daily 16:00-17:00; English k2 on the same days; a fee reminder beside them.
const SCHEDULED = [
  'k1_2031-03-05_dropoff',
  'k1_2031-03-05_pickup',
  'k1_2031-03-06_dropoff',
  'k1_2031-03-06_pickup',
  'k2_2031-03-05_dropoff',
  'k2_2031-03-05_pickup',
  'k10_2031-03-05_pickup',
  'fee_k1_2031-03-10',
];

const MAKEUP: OccurrenceView = {
  id: 'k1_2031-03-06',
  classId: 'k1',
  childId: 'c1',
  academyId: 'a1',
  title: '피아노',
  date: '2031-03-06',
  startTime: '18:00',
  endTime: '19:00',
  status: 'makeup',
  dropoffBy: 'mom',
  pickupBy: 'dad',
  remindBefore: null,
  childName: '서윤',
  academyName: '해오름',
};

const SETTINGS: ClassReminderSettings = {
  enabled: true,
  defaultRemindBefore: 30,
  pickupRemindBefore: 10,
};
const NOW = new Date(2031, 2, 5, 9, 0);
const plan =
  (settings = SETTINGS) =>
  (o: OccurrenceView) =>
    planNotifications([o], settings, NOW);

describe('followReminderChange', () => {
  it('cancels exactly the reminders of a cancelled occurrence', () => {
    const followUp = followReminderChange(
      { kind: 'drop', occurrenceIds: ['k1_2031-03-05'] },
      SCHEDULED,
      plan(),
    );
    expect(followUp).toEqual({
      cancel: ['k1_2031-03-05_dropoff', 'k1_2031-03-05_pickup'],
      schedule: [],
    });
  });

  it('cancels only what is scheduled of a range cancel', () => {
    const followUp = followReminderChange(
      { kind: 'drop', occurrenceIds: ['k1_2031-03-06', 'k2_2031-03-09'] },
      SCHEDULED,
      plan(),
    );
    expect(followUp.cancel).toEqual(['k1_2031-03-06_dropoff', 'k1_2031-03-06_pickup']);
  });

  it("cancels every reminder of a removed class, not another class's whose id it begins", () => {
    const followUp = followReminderChange({ kind: 'dropClass', classId: 'k1' }, SCHEDULED, plan());
    expect(followUp.cancel).toEqual(SCHEDULED.filter((id) => id.startsWith('k1_2031')));
  });

  it('moves the reminders of a makeup to its own times', () => {
    const followUp = followReminderChange(
      { kind: 'replan', occurrence: MAKEUP },
      SCHEDULED,
      plan(),
    );
    expect(followUp.cancel).toEqual(['k1_2031-03-06_dropoff', 'k1_2031-03-06_pickup']);
    expect(followUp.schedule.map((p) => [p.id, p.fireAt])).toEqual([
      ['k1_2031-03-06_dropoff', new Date(2031, 2, 6, 17, 30)],
      ['k1_2031-03-06_pickup', new Date(2031, 2, 6, 18, 50)],
    ]);
  });

  it("plans only this member's turn when the phone asks for its turns alone", () => {
    const followUp = followReminderChange(
      { kind: 'replan', occurrence: MAKEUP },
      [],
      plan({ ...SETTINGS, onlyTurnsOf: 'dad' }),
    );
    expect(followUp.schedule.map((p) => p.id)).toEqual(['k1_2031-03-06_pickup']);
  });

  it('plans nothing for an occurrence that is cancelled after all', () => {
    const followUp = followReminderChange(
      { kind: 'replan', occurrence: { ...MAKEUP, status: 'cancelled' } },
      SCHEDULED,
      plan(),
    );
    expect(followUp.schedule).toEqual([]);
  });
});

describe('readReminderChange', () => {
  it.each([
    ['no change', {}],
    ['text that is not JSON', { [REMINDER_CHANGE_KEY]: '{drop' }],
    ['an unknown kind', { [REMINDER_CHANGE_KEY]: '{"kind":"explode"}' }],
    ['ids that are not texts', { [REMINDER_CHANGE_KEY]: '{"kind":"drop","occurrenceIds":[1]}' }],
    [
      'an occurrence without times',
      { [REMINDER_CHANGE_KEY]: JSON.stringify({ kind: 'replan', occurrence: { id: 'x' } }) },
    ],
  ])('reads none from %s', (_case, data) => {
    expect(readReminderChange(data)).toBeNull();
  });

  it('reads the change the server sent', () => {
    const change = { kind: 'replan', occurrence: MAKEUP };
    expect(readReminderChange({ [REMINDER_CHANGE_KEY]: JSON.stringify(change) })).toEqual(change);
  });
});
