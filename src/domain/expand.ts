// Expansion of the stored class rules and per-date exceptions into dated occurrences. Nothing dated
// is stored: every screen, the reminder planner, the range cancel and the statistics expand the
// family's data for the dates they show, so it is written to be cheap: rules become day numbers and
// weekday bits once per list of classes, classes are visited in timetable order so the output needs
// no global sort, and nothing is parsed, formatted or looked up by text per class and date.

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
//
// Each list of classes is planned once: its rules turned into day numbers and weekday bits, in
// timetable order, with its exceptions placed by day. Every day's regular occurrences then come out
// already sorted, and only the makeups that leave their class's place need merging in.

const collator = new Intl.Collator();

/** A class of the list with its rule in day numbers and weekday bits. */
interface PlannedClass {
  cls: AcademyClass;
  /** Position in the input list. */
  index: number;
  /** Position in the timetable order of the list's classes (start time, title, input position). */
  order: number;
  /** `{classId}_`, so that an occurrence id takes one concatenation. */
  idPrefix: string;
  minutes: number;
  /** Place of the title in locale collation order (equal titles share it), or -1: not ranked. */
  titleRank: number;
  /** Weekday bits (1 << weekday) on which it can be held. */
  mask: number;
  /** First and last day number on which the rule can hold; none when not first <= last. */
  firstDay: number;
  lastDay: number;
  biweekly: boolean;
  startMonday: number;
  /** The class's exception on the day `markDay`, put here by the day loop when it reaches that day. */
  markDay: number;
  mark: Mark | null;
  /** The next class in timetable order with the same id (ids are unique, but nothing enforces it). */
  sameId: PlannedClass | null;
  // The class's fields that every occurrence copies, read here from objects of one shape.
  classId: string;
  childId: string;
  academyId: string;
  title: string;
  startTime: string;
  endTime: string;
  dropoffBy: Assignee;
  pickupBy: Assignee;
  remindBefore: number | null;
}

/** An exception on a day on which its class is held by its rule. */
interface Mark {
  day: number;
  p: PlannedClass;
  /** A makeup that moves the start: the day's occurrence comes from `Moved` instead. */
  moves: boolean;
  status: OccurrenceStatus;
  startTime: string;
  endTime: string;
}

/** A makeup out of its class's regular place in the day: a moved start, or a day without the class. */
interface Moved {
  day: number;
  p: PlannedClass;
  startTime: string;
  endTime: string;
  minutes: number;
  /** How many of the list's classes come before it in timetable order. */
  slot: number;
}

interface Plan {
  /** Timetable order; each knows its place in the input, so the plan can check that it still fits. */
  ordered: PlannedClass[];
  byWeekday: PlannedClass[][];
  /** The exceptions placed, for the same check, and the days within which they were placed. */
  exceptions: readonly ScheduleException[];
  windowFirst: number;
  windowLast: number;
  /** By day. */
  marks: Mark[];
  /** By day, then timetable order. */
  moved: Moved[];
}

/**
 * Timetable order within one day: start time, then title, then the order of the classes. Titles
 * are compared by rank when the classes were ranked, otherwise by collation (slow, so only on a tie).
 */
function compareInDay(aMinutes: number, a: PlannedClass, bMinutes: number, b: PlannedClass) {
  const byTime = aMinutes - bMinutes;
  if (byTime) return byTime;
  let byTitle: number;
  if (a.titleRank >= 0) byTitle = a.titleRank - b.titleRank;
  else byTitle = a.title === b.title ? 0 : collator.compare(a.title, b.title);
  return byTitle || a.index - b.index;
}

/**
 * With many classes, the sort would compare titles on many ties; collating each distinct title
 * once is cheaper. A family's few classes are sorted faster without it.
 */
const RANK_TITLES_FROM = 24;

function rankTitles(planned: readonly PlannedClass[]): void {
  const titles = [...new Set(planned.map((p) => p.title))].sort(collator.compare);
  const rank = new Map<string, number>();
  titles.forEach((title, i) => {
    const sameAsPrevious = i > 0 && collator.compare(titles[i - 1], title) === 0;
    rank.set(title, sameAsPrevious ? rank.get(titles[i - 1])! : i);
  });
  for (const p of planned) p.titleRank = rank.get(p.title)!;
}

/** The day number of a date text as ranges list it (`fromDayNumber`), or NaN for any other text. */
function dayOfDate(date: string): number {
  const day = toDayNumber(date);
  return day === day && fromDayNumber(day) === date ? day : NaN;
}

// Within four-digit years, day numbers and date texts are in the same order.
const MIN_DAY = toDayNumber('1000-01-01');
const MAX_DAY = toDayNumber('9999-12-31');

/** The first day whose date text passes `test`, which fails up to some day and holds after it. */
function firstDayWhose(test: (date: string) => boolean): number {
  let lo = MIN_DAY;
  let hi = MAX_DAY + 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (test(fromDayNumber(mid))) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

// A class's period is compared as text, as `isScheduled` does, also when a date is written oddly.
function firstDayFrom(startDate: string): number {
  const day = dayOfDate(startDate);
  return day === day ? day : firstDayWhose((date) => date >= startDate);
}

function lastDayUntil(endDate: string): number {
  const day = dayOfDate(endDate);
  return day === day ? day : firstDayWhose((date) => date > endDate) - 1;
}

function planClass(cls: AcademyClass, index: number): PlannedClass {
  const biweekly = cls.repeat === 'biweekly';
  let firstDay: number;
  let lastDay: number;
  let mask = 0;
  if (cls.repeat === 'once') {
    firstDay = lastDay = dayOfDate(cls.startDate);
    if (firstDay === firstDay) mask = 1 << weekdayOfDayNumber(firstDay);
  } else {
    firstDay = firstDayFrom(cls.startDate);
    lastDay = cls.endDate ? lastDayUntil(cls.endDate) : Infinity;
    for (const d of cls.weekdays) mask |= 1 << d;
  }
  return {
    cls,
    index,
    order: 0,
    idPrefix: cls.id + '_',
    minutes: toMinutes(cls.startTime),
    titleRank: -1,
    mask,
    firstDay,
    lastDay,
    biweekly,
    startMonday: biweekly ? mondayOf(toDayNumber(cls.startDate)) : 0,
    markDay: NaN,
    mark: null,
    sameId: null,
    classId: cls.id,
    childId: cls.childId,
    academyId: cls.academyId,
    title: cls.title,
    startTime: cls.startTime,
    endTime: cls.endTime,
    dropoffBy: cls.dropoffBy,
    pickupBy: cls.pickupBy,
    remindBefore: cls.remindBefore,
  };
}

/** Whether the rule of a planned class holds on a day. */
function holds(p: PlannedClass, day: number): boolean {
  return (
    day >= p.firstDay &&
    day <= p.lastDay &&
    (p.mask & (1 << weekdayOfDayNumber(day))) !== 0 &&
    (!p.biweekly || isClassWeek(mondayOf(day), p.startMonday))
  );
}

const NONE_EXCEPTIONS: readonly ScheduleException[] = [];

function planClasses(classes: readonly AcademyClass[]): Plan {
  const ordered = classes.map(planClass);
  // In the timetable order of the classes' own times, a day's regular occurrences come out sorted.
  if (ordered.length >= RANK_TITLES_FROM) rankTitles(ordered);
  ordered.sort((a, b) => compareInDay(a.minutes, a, b.minutes, b));
  const byWeekday: PlannedClass[][] = [[], [], [], [], [], [], []];
  for (let order = 0; order < ordered.length; order++) {
    const p = ordered[order];
    p.order = order;
    if (!(p.firstDay <= p.lastDay)) continue;
    for (let w = 0; w < 7; w++) if (p.mask & (1 << w)) byWeekday[w].push(p);
  }
  return {
    ordered,
    byWeekday,
    exceptions: NONE_EXCEPTIONS,
    windowFirst: Infinity,
    windowLast: -Infinity,
    marks: [],
    moved: [],
  };
}

/** Places one exception of a planned class: on a day of the class, or as an extra makeup. */
function placeException(plan: Plan, p: PlannedClass, e: ScheduleException, day: number): void {
  // An exception outside the vocabulary changes nothing, and only a makeup adds a day.
  if (e.type !== 'makeup') {
    if ((e.type !== 'cancel' && e.type !== 'absent') || !holds(p, day)) return;
    const status = e.type === 'cancel' ? 'cancelled' : 'absent';
    plan.marks.push({ day, p, moves: false, status, startTime: p.startTime, endTime: p.endTime });
    return;
  }
  // A makeup written without times keeps the class's own.
  const startTime = e.startTime || p.startTime;
  const endTime = e.endTime || p.endTime;
  const held = holds(p, day);
  const moves = startTime !== p.startTime;
  if (held) plan.marks.push({ day, p, moves, status: 'makeup', startTime, endTime });
  if (moves || !held) {
    plan.moved.push({ day, p, startTime, endTime, minutes: toMinutes(startTime), slot: 0 });
  }
}

/** Places the exceptions dated from `windowFirst` to `windowLast`, in place of those placed before. */
function planExceptions(
  plan: Plan,
  exceptions: readonly ScheduleException[],
  windowFirst: number,
  windowLast: number,
): void {
  const { ordered } = plan;
  plan.exceptions = exceptions.slice();
  plan.windowFirst = windowFirst;
  plan.windowLast = windowLast;
  plan.marks = [];
  plan.moved = [];
  const byId = new Map<string, PlannedClass>();
  for (let order = ordered.length - 1; order >= 0; order--) {
    const p = ordered[order];
    p.markDay = NaN;
    p.mark = null;
    p.sameId = byId.get(p.classId) ?? null;
    byId.set(p.classId, p);
  }
  // One entry per class and day: of two exceptions for them, the later overwrites the earlier.
  const n = ordered.length;
  const latest = new Map<number, ScheduleException>();
  const from = fromDayNumber(windowFirst);
  const to = fromDayNumber(windowLast);
  for (const e of exceptions) {
    if (e.date < from || e.date > to) continue;
    let p = byId.get(e.classId) ?? null;
    if (p === null) continue;
    const day = dayOfDate(e.date);
    if (day !== day) continue;
    for (; p !== null; p = p.sameId) latest.set(day * n + p.order, e);
  }
  latest.forEach((e, key) => {
    const order = ((key % n) + n) % n;
    placeException(plan, ordered[order], e, (key - order) / n);
  });
  plan.marks.sort((a, b) => a.day - b.day);
  plan.moved.sort((a, b) => a.day - b.day || compareInDay(a.minutes, a.p, b.minutes, b.p));
  for (const m of plan.moved) {
    let lo = 0;
    let hi = ordered.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareInDay(ordered[mid].minutes, ordered[mid], m.minutes, m.p) < 0) lo = mid + 1;
      else hi = mid;
    }
    m.slot = lo;
  }
}

function sameItems<T>(list: readonly T[], planned: readonly T[]): boolean {
  if (list.length !== planned.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== planned[i]) return false;
  return true;
}

function fitsClasses(plan: Plan, classes: readonly AcademyClass[]): boolean {
  const { ordered } = plan;
  if (ordered.length !== classes.length) return false;
  for (const p of ordered) if (classes[p.index] !== p.cls) return false;
  return true;
}

// Every screen draw, the scheduler and the next-class lookup expand the same arrays from the family
// data holder until a document changes, so plans are kept per classes array. This relies on records
// being read-only snapshots, never changed in place; the arrays themselves are compared item by item.
const plans = new WeakMap<readonly AcademyClass[], Plan>();

/** The plan of the lists, with the exceptions placed at least from `firstDay` to `lastDay`. */
function planFor(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  firstDay: number,
  lastDay: number,
): Plan {
  let plan = plans.get(classes);
  if (plan === undefined || !fitsClasses(plan, classes)) {
    plan = planClasses(classes);
    plans.set(classes, plan);
  }
  // Exceptions are placed only for the days asked so far (a short range needs few), so a range
  // beyond them widens the window.
  const { windowFirst, windowLast } = plan;
  const covered = firstDay >= windowFirst && lastDay <= windowLast;
  if (!covered || !sameItems(exceptions, plan.exceptions)) {
    planExceptions(
      plan,
      exceptions,
      Math.min(firstDay, windowFirst),
      Math.max(lastDay, windowLast),
    );
  }
  return plan;
}

/** First position in `list`, ascending by day, whose day is not before `day`. */
function firstAtOrAfter(list: readonly { day: number }[], day: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid].day < day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function occurrence(
  p: PlannedClass,
  date: string,
  startTime: string,
  endTime: string,
  status: OccurrenceStatus,
): Occurrence {
  return {
    id: p.idPrefix + date,
    classId: p.classId,
    childId: p.childId,
    academyId: p.academyId,
    title: p.title,
    date,
    startTime,
    endTime,
    status,
    dropoffBy: p.dropoffBy,
    pickupBy: p.pickupBy,
    remindBefore: p.remindBefore,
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
  const firstDay = toDayNumber(from);
  const lastDay = toDayNumber(to);
  if (!(firstDay <= lastDay)) return out;
  const { byWeekday, marks, moved } = planFor(classes, exceptions, firstDay, lastDay);

  let mk = firstAtOrAfter(marks, firstDay);
  let mv = firstAtOrAfter(moved, firstDay);
  let weekday = weekdayOfDayNumber(firstDay);
  let monday = mondayOf(firstDay);
  for (let day = firstDay; day <= lastDay; day++) {
    while (mk < marks.length && marks[mk].day === day) {
      const m = marks[mk++];
      m.p.markDay = day;
      m.p.mark = m;
    }
    let date: string | undefined;
    // The day's makeups out of place, in timetable order, each before the first class it precedes.
    let slot = mv < moved.length && moved[mv].day === day ? moved[mv].slot : Infinity;
    for (const p of byWeekday[weekday]) {
      while (slot <= p.order) {
        const m = moved[mv++];
        out.push(occurrence(m.p, (date ??= fromDayNumber(day)), m.startTime, m.endTime, 'makeup'));
        slot = mv < moved.length && moved[mv].day === day ? moved[mv].slot : Infinity;
      }
      if (day < p.firstDay || day > p.lastDay) continue;
      if (p.biweekly && !isClassWeek(monday, p.startMonday)) continue;
      date ??= fromDayNumber(day);
      if (p.markDay !== day) {
        out.push(occurrence(p, date, p.startTime, p.endTime, 'normal'));
      } else {
        const mark = p.mark!;
        if (!mark.moves) out.push(occurrence(p, date, mark.startTime, mark.endTime, mark.status));
      }
    }
    while (mv < moved.length && moved[mv].day === day) {
      const m = moved[mv++];
      out.push(occurrence(m.p, (date ??= fromDayNumber(day)), m.startTime, m.endTime, 'makeup'));
    }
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
