// Expansion of the stored class rules and per-date exceptions into dated occurrences. Nothing dated
// is stored: every screen, the reminder planner, the range cancel and the statistics call this after
// each change of the family's data, so it is written to be cheap: one pass over the dates, classes
// visited in timetable order so the output needs no global sort, no Date objects or string
// formatting per class and date, and integer positions in place of exception look-ups by text.

import {
  addDays,
  dateRange,
  formatDateLabel,
  fromDayNumber,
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
  /** Position in the input list. */
  index: number;
  minutes: number;
  /** Place of the title in locale collation order (equal titles share it), or -1: not ranked. */
  titleRank: number;
  /** Weekday bits (1 << weekday) on which it can be held. */
  mask: number;
  /** First and last position in the range on which the rule can hold; first > last for none. */
  first: number;
  last: number;
  biweekly: boolean;
  startMonday: number;
  /** Positions of this class's exceptions in the range, ascending, and the exceptions. */
  exceptionDays: readonly number[];
  exceptionList: readonly ScheduleException[];
  /** Next entry of `exceptionDays` to look at: the day loop only moves forward. */
  cursor: number;
}

/** An occurrence that has to be merged into its day's order: a moved or extra makeup. */
interface Keyed {
  occurrence: Occurrence;
  minutes: number;
  p: PreparedClass;
}

/**
 * Timetable order within one day: start time, then title, then the order of the classes. Titles
 * are compared by rank when the classes were ranked, otherwise by collation (slow, so only on a tie).
 */
function compareInDay(aMinutes: number, a: PreparedClass, bMinutes: number, b: PreparedClass) {
  const byTime = aMinutes - bMinutes;
  if (byTime) return byTime;
  let byTitle: number;
  if (a.titleRank >= 0) byTitle = a.titleRank - b.titleRank;
  else byTitle = a.cls.title === b.cls.title ? 0 : collator.compare(a.cls.title, b.cls.title);
  return byTitle || a.index - b.index;
}

/**
 * With many classes, the sort would compare titles on many ties; collating each distinct title
 * once is cheaper. A family's few classes are sorted faster without it.
 */
const RANK_TITLES_FROM = 24;

function rankTitles(prepared: readonly PreparedClass[]): void {
  const titles = [...new Set(prepared.map((p) => p.cls.title))].sort(collator.compare);
  const rank = new Map<string, number>();
  titles.forEach((title, i) => {
    const sameAsPrevious = i > 0 && collator.compare(titles[i - 1], title) === 0;
    rank.set(title, sameAsPrevious ? rank.get(titles[i - 1])! : i);
  });
  for (const p of prepared) p.titleRank = rank.get(p.cls.title)!;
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

const NONE_DAYS: readonly number[] = [];
const NONE_EXCEPTIONS: readonly ScheduleException[] = [];

function prepare(
  cls: AcademyClass,
  index: number,
  dates: readonly string[],
  exceptions: Map<string, ScheduleException> | undefined,
): PreparedClass {
  let last: number;
  let mask = 0;
  const first = lowerBound(dates, cls.startDate);
  if (cls.repeat === 'once') {
    last = dates[first] === cls.startDate ? first : first - 1;
    mask = 0x7f;
  } else {
    last = cls.endDate ? lowerBound(dates, cls.endDate + '\u0000') - 1 : dates.length - 1;
    for (const d of cls.weekdays) mask |= 1 << d;
  }
  const biweekly = cls.repeat === 'biweekly';
  let exceptionDays = NONE_DAYS;
  let exceptionList = NONE_EXCEPTIONS;
  if (exceptions !== undefined) {
    const positioned: [number, ScheduleException][] = [];
    for (const e of exceptions.values()) {
      const at = lowerBound(dates, e.date);
      if (dates[at] === e.date) positioned.push([at, e]);
    }
    positioned.sort((a, b) => a[0] - b[0]);
    exceptionDays = positioned.map(([at]) => at);
    exceptionList = positioned.map(([, e]) => e);
  }
  return {
    cls,
    index,
    minutes: toMinutes(cls.startTime),
    titleRank: -1,
    mask,
    first,
    last,
    biweekly,
    startMonday: biweekly ? mondayOf(toDayNumber(cls.startDate)) : 0,
    exceptionDays,
    exceptionList,
    cursor: 0,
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

/** The class's exception at position `i`; positions must be asked in ascending order. */
function exceptionAt(p: PreparedClass, i: number): ScheduleException | undefined {
  const days = p.exceptionDays;
  let c = p.cursor;
  while (c < days.length && days[c] < i) c++;
  p.cursor = c;
  return c < days.length && days[c] === i ? p.exceptionList[c] : undefined;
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
 * Merges a day's moved and extra makeups into its regular occurrences `out[start…]`, which are in
 * order already and were made from `regular`. `kept` is scratch space. Works in place: cutting the
 * day off the end of a long `out` and pushing it back would make the engine reallocate `out`.
 */
function mergeIntoDay(
  out: Occurrence[],
  start: number,
  regular: readonly PreparedClass[],
  moved: Keyed[],
  kept: Occurrence[],
): void {
  moved.sort((a, b) => compareInDay(a.minutes, a.p, b.minutes, b.p));
  const count = out.length - start;
  for (let k = 0; k < count; k++) kept[k] = out[start + k];
  let r = 0;
  let w = start;
  for (const m of moved) {
    // The first regular occurrence after m, by bisection: a day can hold many classes.
    let lo = r;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareInDay(regular[mid].minutes, regular[mid], m.minutes, m.p) < 0) lo = mid + 1;
      else hi = mid;
    }
    while (r < lo) out[w++] = kept[r++];
    out[w++] = m.occurrence;
  }
  while (r < count) out[w++] = kept[r++];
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
  const firstDay = toDayNumber(from);
  const n = toDayNumber(to) - firstDay + 1;
  if (!(n > 0)) return out;
  const dates: string[] = [];
  for (let i = 0; i < n; i++) dates.push(fromDayNumber(firstDay + i));
  const exceptionIndex = indexExceptions(exceptions, from, to);

  const prepared: PreparedClass[] = [];
  for (let index = 0; index < classes.length; index++) {
    const cls = classes[index];
    const p = prepare(cls, index, dates, exceptionIndex.get(cls.id));
    if ((p.first <= p.last && p.mask !== 0) || p.exceptionDays.length > 0) prepared.push(p);
  }
  // In the timetable order of the classes' own times, a day's regular occurrences come out sorted.
  if (prepared.length >= RANK_TITLES_FROM) rankTitles(prepared);
  prepared.sort((a, b) => compareInDay(a.minutes, a, b.minutes, b));

  const byWeekday: PreparedClass[][] = [[], [], [], [], [], [], []];
  for (const p of prepared) {
    if (p.first > p.last) continue;
    for (let w = 0; w < 7; w++) if (p.mask & (1 << w)) byWeekday[w].push(p);
  }

  // Makeups on dates on which their class isn't held: extra occurrences, by date position.
  let extras: Map<number, { p: PreparedClass; e: ScheduleException }[]> | undefined;
  for (const p of prepared) {
    for (let k = 0; k < p.exceptionDays.length; k++) {
      const i = p.exceptionDays[k];
      const e = p.exceptionList[k];
      const day = firstDay + i;
      if (e.type !== 'makeup' || holdsAt(p, i, 1 << weekdayOfDayNumber(day), mondayOf(day))) {
        continue;
      }
      extras ??= new Map();
      const list = extras.get(i);
      if (list) list.push({ p, e });
      else extras.set(i, [{ p, e }]);
    }
  }

  // Reused from day to day: the classes of the day's regular occurrences, and its makeups to merge.
  const regular: PreparedClass[] = [];
  const moved: Keyed[] = [];
  const kept: Occurrence[] = [];
  let weekday = weekdayOfDayNumber(firstDay);
  let monday = mondayOf(firstDay);
  for (let i = 0; i < n; i++) {
    const date = dates[i];
    const dayStart = out.length;
    let regularCount = 0;
    if (moved.length > 0) moved.length = 0;
    for (const p of byWeekday[weekday]) {
      if (i < p.first || i > p.last) continue;
      if (p.biweekly && !isClassWeek(monday, p.startMonday)) continue;
      const e = p.exceptionDays.length === 0 ? undefined : exceptionAt(p, i);
      const occurrence = build(p.cls, date, e);
      if (occurrence.startTime === p.cls.startTime) {
        out.push(occurrence);
        regular[regularCount++] = p;
      } else {
        moved.push({ occurrence, minutes: toMinutes(occurrence.startTime), p });
      }
    }
    const extra = extras?.get(i);
    if (extra !== undefined) {
      for (const { p, e } of extra) {
        const occurrence = build(p.cls, date, e);
        moved.push({ occurrence, minutes: toMinutes(occurrence.startTime), p });
      }
    }
    if (moved.length > 0) mergeIntoDay(out, dayStart, regular, moved, kept);
    weekday = weekday === 6 ? 0 : weekday + 1;
    if (weekday === 1) monday += 7;
  }
  return out;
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
