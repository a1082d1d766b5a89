// What `expandSchedule` is measured against: the same expansion built on the `rrule` library, and a
// floor that only allocates as many occurrence objects as the expansion returns.
import { RRule, type Weekday } from 'rrule';

import {
  toMinutes,
  type AcademyClass,
  type Occurrence,
  type OccurrenceStatus,
  type ScheduleException,
} from '@/domain';

const RRULE_DAYS: Weekday[] = [
  RRule.SU,
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
];

/** rrule works on UTC instants; a calendar date is its UTC midnight. */
function utc(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

function ruleOf(c: AcademyClass): RRule | null {
  if (c.repeat === 'once')
    return new RRule({ freq: RRule.DAILY, count: 1, dtstart: utc(c.startDate) });
  if (c.weekdays.length === 0) return null;
  return new RRule({
    freq: RRule.WEEKLY,
    interval: c.repeat === 'biweekly' ? 2 : 1,
    wkst: RRule.MO,
    byweekday: c.weekdays.map((d) => RRULE_DAYS[d]),
    dtstart: utc(c.startDate),
    until: c.endDate ? utc(c.endDate) : null,
  });
}

function occurrenceOf(c: AcademyClass, date: string, e: ScheduleException | undefined): Occurrence {
  let status: OccurrenceStatus = 'normal';
  let startTime = c.startTime;
  let endTime = c.endTime;
  if (e?.type === 'cancel') status = 'cancelled';
  else if (e?.type === 'absent') status = 'absent';
  else if (e?.type === 'makeup') {
    status = 'makeup';
    startTime = e.startTime || startTime;
    endTime = e.endTime || endTime;
  }
  return {
    id: `${c.id}_${date}`,
    classId: c.id,
    childId: c.childId,
    academyId: c.academyId,
    title: c.title,
    date,
    startTime,
    endTime,
    status,
    dropoffBy: c.dropoffBy,
    pickupBy: c.pickupBy,
    remindBefore: c.remindBefore,
  };
}

const collator = new Intl.Collator();

/** The expansion written the straightforward way on top of rrule. */
export function expandWithRRule(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  from: string,
  to: string,
): Occurrence[] {
  if (from > to) return [];
  const byId = new Map<string, ScheduleException>();
  for (const e of exceptions) byId.set(`${e.classId}_${e.date}`, e);
  const makeupsByClass = new Map<string, ScheduleException[]>();
  for (const e of byId.values()) {
    if (e.type !== 'makeup' || e.date < from || e.date > to) continue;
    const list = makeupsByClass.get(e.classId) ?? [];
    list.push(e);
    makeupsByClass.set(e.classId, list);
  }

  const keyed: { o: Occurrence; minutes: number; index: number }[] = [];
  const start = utc(from);
  const end = utc(to);
  classes.forEach((c, index) => {
    const held = new Set(
      (ruleOf(c)?.between(start, end, true) ?? []).map((d) => d.toISOString().slice(0, 10)),
    );
    for (const date of held) {
      const o = occurrenceOf(c, date, byId.get(`${c.id}_${date}`));
      keyed.push({ o, minutes: toMinutes(o.startTime), index });
    }
    for (const e of makeupsByClass.get(c.id) ?? []) {
      if (held.has(e.date)) continue;
      const o = occurrenceOf(c, e.date, e);
      keyed.push({ o, minutes: toMinutes(o.startTime), index });
    }
  });
  keyed.sort(
    (a, b) =>
      (a.o.date < b.o.date ? -1 : a.o.date > b.o.date ? 1 : 0) ||
      a.minutes - b.minutes ||
      collator.compare(a.o.title, b.o.title) ||
      a.index - b.index,
  );
  return keyed.map((k) => k.o);
}

/** Only builds `count` occurrence objects of the given classes and dates: the cost of the output. */
export function allocateFloor(
  classes: readonly AcademyClass[],
  dates: readonly string[],
  count: number,
): Occurrence[] {
  const out: Occurrence[] = [];
  for (let k = 0; k < count; k++) {
    const c = classes[k % classes.length];
    const date = dates[k % dates.length];
    out.push({
      id: c.id + '_' + date,
      classId: c.id,
      childId: c.childId,
      academyId: c.academyId,
      title: c.title,
      date,
      startTime: c.startTime,
      endTime: c.endTime,
      status: 'normal',
      dropoffBy: c.dropoffBy,
      pickupBy: c.pickupBy,
      remindBefore: c.remindBefore,
    });
  }
  return out;
}
