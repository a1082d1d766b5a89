// Expansion of the stored class rules and per-date exceptions into dated occurrences. Nothing dated
// is stored: every screen, the reminder planner, the range cancel and the statistics call this after
// each change of the family's data, so it is written to be cheap (one pass over dates × classes, no
// Date objects and no string formatting per pair, one global-sort-free output in timetable order).

import {
  addDays,
  dateRange,
  formatDateLabel,
  toDayNumber,
  toMinutes,
  weekdayOfDayNumber,
} from './dates';
import type {
  AcademyClass,
  Academy,
  Assignee,
  Child,
  OccurrenceStatus,
  ScheduleException,
} from './records';

/** Days searched, from the day after a given date, for the next class. */
export const NEXT_HORIZON_DAYS = 90;

/** One class on one date, after that date's exception is applied. */
export interface Occurrence {
  /** `{classId}_{date}`, the same text as the id of that day's exception. */
  id: string;
  classId: string;
  childId: string;
  academyId: string;
  title: string;
  date: string;
  startTime: string;
  endTime: string;
  status: OccurrenceStatus;
  dropoffBy: Assignee;
  pickupBy: Assignee;
  remindBefore: number | null;
}

export interface OccurrenceView extends Occurrence {
  childName: string;
  academyName: string;
}

/** One day of a week (Monday to Sunday) with its occurrences. */
export interface DayGroup<T extends Occurrence = Occurrence> {
  date: string;
  weekday: number;
  dayOfMonth: number;
  items: T[];
}

/** The fields of a class that decide on which dates it takes place. */
export type ClassRule = Pick<AcademyClass, 'repeat' | 'weekdays' | 'startDate' | 'endDate'>;

export function occurrenceId(classId: string, date: string): string {
  return `${classId}_${date}`;
}

/** Monday of the week (Monday to Sunday) holding a day number. */
function mondayOf(dayNumber: number): number {
  return dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7);
}

/** Whether the week of `monday` is a class week of a biweekly rule whose first week is `startMonday`. */
function isClassWeek(monday: number, startMonday: number): boolean {
  return (monday - startMonday) % 14 === 0;
}

/** Whether the class rule alone (exceptions aside) holds a class on the date. */
export function isScheduled(rule: ClassRule, date: string): boolean {
  if (rule.repeat === 'once') return date === rule.startDate;
  if (date < rule.startDate) return false;
  if (rule.endDate && date > rule.endDate) return false;
  const day = toDayNumber(date);
  if (!rule.weekdays.includes(weekdayOfDayNumber(day))) return false;
  if (rule.repeat !== 'biweekly') return true;
  return isClassWeek(mondayOf(day), mondayOf(toDayNumber(rule.startDate)));
}

/** The first date on which the rule holds (the class form and list show it), or null. */
export function firstClassDate(rule: ClassRule): string | null {
  if (rule.repeat === 'once') return rule.startDate;
  if (rule.weekdays.length === 0) return null;
  // Two weeks cover every weekday of both the class week and the off week of a biweekly rule.
  for (let i = 0; i < 14; i++) {
    const date = addDays(rule.startDate, i);
    if (isScheduled(rule, date)) return date;
  }
  return null;
}

// ---- expansion ------------------------------------------------------------------------------

const collator = new Intl.Collator();

/** A class prepared for one expansion: its rule as positions in the range's list of dates. */
interface PreparedClass {
  cls: AcademyClass;
  /** Position in the input list, the last sort key. */
  index: number;
  minutes: number;
  /** Weekday bits (1 << weekday) on which it can be held. */
  mask: number;
  /** First and last position in the range on which the rule can hold; first > last for none. */
  first: number;
  last: number;
  biweekly: boolean;
  startMonday: number;
  /** This class's exceptions within the range, by date. */
  exceptions: Map<string, ScheduleException> | undefined;
}

/** Timetable order within one day: start time, then title, then the order of the classes. */
function compareInDay(aMinutes: number, a: PreparedClass, bMinutes: number, b: PreparedClass) {
  const byTime = aMinutes - bMinutes;
  if (byTime) return byTime;
  const aTitle = a.cls.title;
  const bTitle = b.cls.title;
  if (aTitle !== bTitle) {
    const byTitle = collator.compare(aTitle, bTitle);
    if (byTitle) return byTitle;
  }
  return a.index - b.index;
}

/** First position in the ascending `dates` whose text is not below `date`. */
function lowerBound(dates: readonly string[], date: string): number {
  let lo = 0;
  let hi = dates.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (dates[mid] < date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Indexes the exceptions by class and date; of two for the same class and date the later wins. */
function indexExceptions(
  exceptions: readonly ScheduleException[],
  from: string,
  to: string,
): Map<string, Map<string, ScheduleException>> {
  const byClass = new Map<string, Map<string, ScheduleException>>();
  for (const e of exceptions) {
    if (e.date < from || e.date > to) continue;
    let byDate = byClass.get(e.classId);
    if (!byDate) byClass.set(e.classId, (byDate = new Map()));
    byDate.set(e.date, e);
  }
  return byClass;
}

function prepare(
  cls: AcademyClass,
  index: number,
  dates: readonly string[],
  exceptions: Map<string, ScheduleException> | undefined,
): PreparedClass {
  let first: number;
  let last: number;
  let mask = 0;
  if (cls.repeat === 'once') {
    first = lowerBound(dates, cls.startDate);
    last = dates[first] === cls.startDate ? first : first - 1;
    mask = 0x7f;
  } else {
    first = lowerBound(dates, cls.startDate);
    last = cls.endDate ? lowerBound(dates, cls.endDate + '\u0000') - 1 : dates.length - 1;
    for (const d of cls.weekdays) mask |= 1 << d;
  }
  return {
    cls,
    index,
    minutes: toMinutes(cls.startTime),
    mask,
    first,
    last,
    biweekly: cls.repeat === 'biweekly',
    startMonday: mondayOf(toDayNumber(cls.startDate)),
    exceptions,
  };
}

/** The rule of a prepared class at position `i` of the range, whose weekday bit and Monday are given. */
function holdsAt(p: PreparedClass, i: number, weekdayBit: number, monday: number): boolean {
  return (
    i >= p.first &&
    i <= p.last &&
    (p.mask & weekdayBit) !== 0 &&
    (!p.biweekly || isClassWeek(monday, p.startMonday))
  );
}

function build(cls: AcademyClass, date: string, e: ScheduleException | undefined): Occurrence {
  let status: OccurrenceStatus = 'normal';
  let startTime = cls.startTime;
  let endTime = cls.endTime;
  if (e !== undefined) {
    if (e.type === 'cancel') status = 'cancelled';
    else if (e.type === 'absent') status = 'absent';
    else if (e.type === 'makeup') {
      status = 'makeup';
      // A makeup written without times keeps the class's own.
      startTime = e.startTime || startTime;
      endTime = e.endTime || endTime;
    }
  }
  return {
    id: cls.id + '_' + date,
    classId: cls.id,
    childId: cls.childId,
    academyId: cls.academyId,
    title: cls.title,
    date,
    startTime,
    endTime,
    status,
    dropoffBy: cls.dropoffBy,
    pickupBy: cls.pickupBy,
    remindBefore: cls.remindBefore,
  };
}

/**
 * The occurrences of the classes from `from` to `to` (both included) with their exceptions applied,
 * in timetable order: date, then start time, then title (locale collation), then the classes' order.
 * Exceptions of classes not in the list are ignored.
 */
export function expandSchedule(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  from: string,
  to: string,
): Occurrence[] {
  const out: Occurrence[] = [];
  if (classes.length === 0 || from > to) return out;
  const dates = dateRange(from, to);
  const n = dates.length;
  if (n === 0) return out;
  const firstDay = toDayNumber(dates[0]);
  const exceptionIndex = indexExceptions(exceptions, from, to);

  // Classes in timetable order of their own start times; a day without moved makeups is then
  // emitted in final order straight away.
  const prepared: PreparedClass[] = [];
  for (let index = 0; index < classes.length; index++) {
    const cls = classes[index];
    const own = exceptionIndex.get(cls.id);
    const p = prepare(cls, index, dates, own);
    if ((p.first <= p.last && p.mask !== 0) || own !== undefined) prepared.push(p);
  }
  prepared.sort((a, b) => compareInDay(a.minutes, a, b.minutes, b));

  const byWeekday: PreparedClass[][] = [[], [], [], [], [], [], []];
  for (const p of prepared) {
    if (p.first > p.last) continue;
    for (let w = 0; w < 7; w++) if (p.mask & (1 << w)) byWeekday[w].push(p);
  }

  // Makeups on dates on which their class isn't held: extra occurrences, by date position.
  let extras: Map<number, PreparedClass[]> | undefined;
  for (const p of prepared) {
    if (p.exceptions === undefined) continue;
    for (const e of p.exceptions.values()) {
      if (e.type !== 'makeup') continue;
      const i = lowerBound(dates, e.date);
      if (dates[i] !== e.date) continue;
      const day = firstDay + i;
      if (holdsAt(p, i, 1 << weekdayOfDayNumber(day), mondayOf(day))) continue;
      extras ??= new Map();
      const list = extras.get(i);
      if (list) list.push(p);
      else extras.set(i, [p]);
    }
  }

  const dayClasses: PreparedClass[] = [];
  let weekday = weekdayOfDayNumber(firstDay);
  let monday = mondayOf(firstDay);
  for (let i = 0; i < n; i++) {
    const date = dates[i];
    const dayStart = out.length;
    let reorder = false;
    dayClasses.length = 0;
    for (const p of byWeekday[weekday]) {
      if (i < p.first || i > p.last) continue;
      if (p.biweekly && !isClassWeek(monday, p.startMonday)) continue;
      const e = p.exceptions?.get(date);
      const occurrence = build(p.cls, date, e);
      if (occurrence.startTime !== p.cls.startTime) reorder = true;
      out.push(occurrence);
      dayClasses.push(p);
    }
    const extra = extras?.get(i);
    if (extra) {
      for (const p of extra) {
        out.push(build(p.cls, date, p.exceptions?.get(date)));
        dayClasses.push(p);
      }
      reorder = true;
    }
    if (reorder) sortDay(out, dayStart, dayClasses);
    weekday = weekday === 6 ? 0 : weekday + 1;
    if (weekday === 1) monday += 7;
  }
  return out;
}

/** Puts one day's occurrences, `out[start…]` made from `dayClasses`, in timetable order. */
function sortDay(out: Occurrence[], start: number, dayClasses: readonly PreparedClass[]): void {
  const day = dayClasses.map((p, k) => {
    const occurrence = out[start + k];
    return { p, occurrence, minutes: toMinutes(occurrence.startTime) };
  });
  day.sort((a, b) => compareInDay(a.minutes, a.p, b.minutes, b.p));
  for (let k = 0; k < day.length; k++) out[start + k] = day[k].occurrence;
}

// ---- lookups and grouping -------------------------------------------------------------------

/** The occurrences with the names of their child and academy; "?" for one that was deleted. */
export function attachNames(
  occurrences: readonly Occurrence[],
  children: readonly Child[],
  academies: readonly Academy[],
): OccurrenceView[] {
  const childNames = new Map(children.map((c) => [c.id, c.name]));
  const academyNames = new Map(academies.map((a) => [a.id, a.name]));
  return occurrences.map((o) => ({
    ...o,
    childName: childNames.get(o.childId) ?? '?',
    academyName: academyNames.get(o.academyId) ?? '?',
  }));
}

/** The first occurrence after `date`, within the horizon, that isn't cancelled; null if none. */
export function nextOccurrence(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  date: string,
): Occurrence | null {
  if (classes.length === 0) return null;
  const found = expandSchedule(
    classes,
    exceptions,
    addDays(date, 1),
    addDays(date, NEXT_HORIZON_DAYS),
  ).find((o) => o.status !== 'cancelled');
  return found ?? null;
}

export function nextClassLabel(occurrence: Occurrence): string {
  return `다음 수업: ${formatDateLabel(occurrence.date)} ${occurrence.title}`;
}

/** The seven days from `monday` to Sunday, each with its occurrences in input order. */
export function groupByDay<T extends Occurrence>(
  occurrences: readonly T[],
  monday: string,
): DayGroup<T>[] {
  const groups = dateRange(monday, addDays(monday, 6)).map((date): DayGroup<T> => ({
    date,
    weekday: weekdayOfDayNumber(toDayNumber(date)),
    dayOfMonth: Number(date.slice(8, 10)),
    items: [],
  }));
  const byDate = new Map(groups.map((g) => [g.date, g.items]));
  for (const o of occurrences) byDate.get(o.date)?.push(o);
  return groups;
}

/** Position of the group of `date`, or -1. */
export function todayIndex(groups: readonly DayGroup<Occurrence>[], date: string): number {
  return groups.findIndex((g) => g.date === date);
}
