// Which local notifications the phone should carry: a drop-off reminder before each class starts, a
// pick-up reminder before it ends, and a fee reminder at 09:00 the day before a fee falls due. Both
// planners take "now" as an argument so the plan is a pure function of the family's data.

import { addDays, combine, todayStr } from './dates';
import type { OccurrenceView } from './occurrence';
import type { FeeItem } from './fees';
import type { Assignee } from './records';

/** One local notification to schedule; the same event always gets the same id. */
export interface PlannedNotification {
  id: string;
  fireAt: Date;
  title: string;
  body: string;
}

/** How the notifications are worded; `who` is the child's and the academy's name. */
export interface ReminderTexts {
  /** A class's times as the notification shows them ("오전 9:00~10:30"). */
  timeRange(start: string, end: string): string;
  /** A fee in won as the notification shows it ("150,000원"). */
  wonAmount(value: number): string;
  dropoffTitle(who: string, leadMinutes: number): string;
  dropoffBody(timeRange: string, by: Assignee): string;
  pickupTitle(who: string, leadMinutes: number): string;
  pickupBody(by: Assignee): string;
  feeTitle: string;
  /** `label` names the academy and the class, `amount` is the won text. */
  feeBody(label: string, amount: string): string;
}

/** The parts of the reminder settings that class reminders depend on. */
export interface ClassReminderSettings {
  enabled: boolean;
  defaultRemindBefore: number;
  pickupRemindBefore: number;
  /** When set, only this role's own drop-offs and pick-ups are reminded. */
  onlyTurnsOf?: Assignee | null;
}

const MS_PER_MINUTE = 60_000;
const FEE_REMINDER_TIME = '09:00';

interface Timed {
  at: number;
  id: string;
  title: string;
  body: string;
}

/**
 * A pure function of two texts, remembered for one planning pass: a week of a large family repeats
 * few dates and times, and building local date-times is the costly part of the plan.
 */
function memoized<T>(compute: (a: string, b: string) => T): (a: string, b: string) => T {
  const cache = new Map<string, T>();
  return (a, b) => {
    const key = a + ' ' + b;
    let value = cache.get(key);
    if (value === undefined) cache.set(key, (value = compute(a, b)));
    return value;
  };
}

/** Sorted by firing time; `Array.prototype.sort` is stable, so equal times keep their order. */
function byFiringTime(list: Timed[]): PlannedNotification[] {
  list.sort((a, b) => a.at - b.at);
  return list.map(({ at, id, title, body }) => ({ id, fireAt: new Date(at), title, body }));
}

/** The two planners, wording their notifications with `texts`. */
export function reminderPlanner(texts: ReminderTexts) {
  /**
   * The drop-off and pick-up reminders of the occurrences that are still ahead of `now`; cancelled and
   * absent classes get none. A class's own lead time applies to its drop-off reminder only.
   */
  function planNotifications(
    occurrences: readonly OccurrenceView[],
    settings: ClassReminderSettings,
    now: Date,
  ): PlannedNotification[] {
    if (!settings.enabled) return [];
    const nowMs = now.getTime();
    const pickupLead = settings.pickupRemindBefore;
    const mine = (by: Assignee) => !settings.onlyTurnsOf || by === settings.onlyTurnsOf;
    const instant = memoized((date, time) => combine(date, time).getTime());
    const timeRange = memoized((start, end) => texts.timeRange(start, end));
    const out: Timed[] = [];
    for (const o of occurrences) {
      if (o.status === 'cancelled' || o.status === 'absent') continue;
      const who = `${o.childName} ${o.academyName}`;

      const dropoffLead = o.remindBefore ?? settings.defaultRemindBefore;
      const dropoffAt = instant(o.date, o.startTime) - dropoffLead * MS_PER_MINUTE;
      if (dropoffAt > nowMs && mine(o.dropoffBy)) {
        out.push({
          at: dropoffAt,
          id: `${o.id}_dropoff`,
          title: texts.dropoffTitle(who, dropoffLead),
          body: texts.dropoffBody(timeRange(o.startTime, o.endTime), o.dropoffBy),
        });
      }

      const pickupAt = instant(o.date, o.endTime) - pickupLead * MS_PER_MINUTE;
      if (pickupAt > nowMs && mine(o.pickupBy)) {
        out.push({
          at: pickupAt,
          id: `${o.id}_pickup`,
          title: texts.pickupTitle(who, pickupLead),
          body: texts.pickupBody(o.pickupBy),
        });
      }
    }
    return byFiringTime(out);
  }

  /**
   * A reminder at 09:00 on the day before each unpaid fee falls due, for due dates after today whose
   * reminder time is still ahead of `now`. `academyNames` maps academy ids to names.
   */
  function feeReminders(
    items: readonly FeeItem[],
    academyNames: ReadonlyMap<string, string>,
    now: Date,
  ): PlannedNotification[] {
    const today = todayStr(now);
    const nowMs = now.getTime();
    const out: Timed[] = [];
    for (const item of items) {
      if (item.paidAt) continue;
      if (item.dueDate <= today) continue;
      const at = combine(addDays(item.dueDate, -1), FEE_REMINDER_TIME).getTime();
      if (at <= nowMs) continue;
      const academyName = academyNames.get(item.academyId);
      const label = academyName ? `${academyName} ${item.title}` : item.title;
      out.push({
        at,
        id: `fee_${item.classId}_${item.dueDate}`,
        title: texts.feeTitle,
        body: texts.feeBody(label, texts.wonAmount(item.amount)),
      });
    }
    return byFiringTime(out);
  }

  return { planNotifications, feeReminders };
}
