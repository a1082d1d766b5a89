// Expansion of the stored class rules and per-date exceptions into dated occurrences. Nothing dated
// is stored: every screen, the reminder planner, the range cancel and the statistics expand the
// family's data for the dates they show, so it is written to be cheap: rules become day numbers and
// weekday bits, classes are visited in timetable order so the output needs
// no global sort, and nothing is parsed, formatted or looked up by text per class and date.

import { isClassWeek, mondayOf } from './classRule';
import { daysFromCivil, fromDayNumber, toDayNumber, toMinutes, weekdayOfDayNumber } from './dates';
import type { Occurrence } from './occurrence';
import type { AcademyClass, OccurrenceStatus, ScheduleException } from './records';

// Each call prepares its classes afresh: rules turned into day numbers and weekday bits, in
// timetable order, with the exceptions of the range placed by day. Every day's regular occurrences
// then come out already sorted, and only the makeups that leave their class's place need merging in.
// Nothing is kept between calls, so a caller may change its arrays and records freely.

const collator = new Intl.Collator();

/** A class of the list, for one call, with its rule in day numbers and weekday bits. */
interface PreparedClass {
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
  mark: ScheduleException | null;
  /** The entry of the day's exception list that `mark` came from: the later of a day's wins. */
  markEntry: number;
  /** The next class in timetable order with the same id (ids are unique, but nothing enforces it). */
  sameId: PreparedClass | null;
}

/** A makeup out of its class's regular place in the day: a moved start, or a day without the class. */
interface Moved {
  p: PreparedClass;
  startTime: string;
  endTime: string;
  minutes: number;
  /** How many of the list's classes come before it in timetable order. */
  slot: number;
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

const compareClasses = (a: PreparedClass, b: PreparedClass) =>
  compareInDay(a.minutes, a, b.minutes, b);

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

/** Timetable order; a family's few classes by insertion, which beats the general sort there. */
function sortClasses(prepared: PreparedClass[]): void {
  if (prepared.length >= RANK_TITLES_FROM) {
    rankTitles(prepared);
    prepared.sort(compareClasses);
    return;
  }
  for (let i = 1; i < prepared.length; i++) {
    const p = prepared[i];
    let j = i - 1;
    while (j >= 0 && compareInDay(prepared[j].minutes, prepared[j], p.minutes, p) > 0) {
      prepared[j + 1] = prepared[j];
      j--;
    }
    prepared[j + 1] = p;
  }
}

/** The digit at `i` of a text as a number, or NaN. */
function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : NaN;
}

/** The day number of a date text as ranges list it (`fromDayNumber`), or NaN for any other text. */
function dayOfDate(date: string): number {
  if (date.length !== 10) {
    const day = toDayNumber(date);
    return day === day && fromDayNumber(day) === date ? day : NaN;
  }
  // The usual form, checked by its digits: this runs for every exception in the range.
  const y =
    digitAt(date, 0) * 1000 + digitAt(date, 1) * 100 + digitAt(date, 2) * 10 + digitAt(date, 3);
  const m = digitAt(date, 5) * 10 + digitAt(date, 6);
  const d = digitAt(date, 8) * 10 + digitAt(date, 9);
  if (date.charCodeAt(4) !== 45 || date.charCodeAt(7) !== 45 || !(y >= 1000 && m >= 1 && m <= 12)) {
    return NaN;
  }
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  const monthLength = m === 2 ? (leap ? 29 : 28) : 30 + ((m + (m >> 3)) & 1);
  return d >= 1 && d <= monthLength ? daysFromCivil(y, m, d) : NaN;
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

/** The days of an expansion, as day numbers and as the date texts that range lists. */
interface Range {
  firstDay: number;
  lastDay: number;
  from: string;
  to: string;
}

/**
 * A class for one expansion, its period cut to the range. Dates in the range and the class's dates
 * compare as text, so a period that begins before the range or ends after it needs no parsing.
 */
function prepareClass(cls: AcademyClass, index: number, range: Range): PreparedClass {
  const { startDate, endDate } = cls;
  const biweekly = cls.repeat === 'biweekly';
  // Outside the range unless found within it.
  let firstDay = range.lastDay + 1;
  let lastDay = range.lastDay;
  let mask = 0;
  if (cls.repeat === 'once') {
    if (startDate >= range.from && startDate <= range.to) {
      firstDay = lastDay = dayOfDate(startDate);
      if (firstDay === firstDay) mask = 1 << weekdayOfDayNumber(firstDay);
    }
  } else {
    if (startDate <= range.from) firstDay = range.firstDay;
    else if (startDate <= range.to) firstDay = firstDayFrom(startDate);
    if (endDate && endDate < range.to) {
      lastDay = endDate < range.from ? range.firstDay - 1 : lastDayUntil(endDate);
    }
    const { weekdays } = cls;
    for (let k = 0; k < weekdays.length; k++) mask |= 1 << weekdays[k];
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
    startMonday: biweekly && firstDay <= lastDay ? mondayOf(toDayNumber(startDate)) : 0,
    markDay: NaN,
    mark: null,
    markEntry: -1,
    sameId: null,
  };
}

/** From this many classes, the classes of a weekday are faster found through an index. */
const MANY_CLASSES = 16;

/** The classes, in timetable order, that can be held in the range, by weekday. */
function classesByWeekday(ordered: readonly PreparedClass[]): PreparedClass[][] {
  const byWeekday: PreparedClass[][] = [[], [], [], [], [], [], []];
  for (const p of ordered) {
    if (!(p.firstDay <= p.lastDay)) continue;
    for (let w = 0; w < 7; w++) if (p.mask & (1 << w)) byWeekday[w].push(p);
  }
  return byWeekday;
}

/** Whether the rule of a prepared class holds on a day. */
function holds(p: PreparedClass, day: number): boolean {
  return (
    day >= p.firstDay &&
    day <= p.lastDay &&
    (p.mask & (1 << weekdayOfDayNumber(day))) !== 0 &&
    (!p.biweekly || isClassWeek(mondayOf(day), p.startMonday))
  );
}

/** The first class in timetable order of each id, each linked to the next of the same id. */
function classesById(ordered: readonly PreparedClass[]): Map<string, PreparedClass> {
  const byId = new Map<string, PreparedClass>();
  for (let order = ordered.length - 1; order >= 0; order--) {
    const p = ordered[order];
    p.sameId = byId.get(p.cls.id) ?? null;
    byId.set(p.cls.id, p);
  }
  return byId;
}

/**
 * The exceptions dated within the range, for the classes in `ordered`: a list per day (`head` by
 * day offset, then `next`), in the order of the exceptions list, so that the later of two for one
 * class and day is met last.
 */
interface DayLists {
  head: number[];
  next: number[];
  p: PreparedClass[];
  e: ScheduleException[];
}

function listExceptions(
  ordered: readonly PreparedClass[],
  exceptions: readonly ScheduleException[],
  { firstDay, lastDay, from, to }: Range,
): DayLists | null {
  let byId: Map<string, PreparedClass> | undefined;
  let lists: DayLists | null = null;
  // Backwards, each entry put first in its day's list, so that each list runs forwards.
  for (let k = exceptions.length - 1; k >= 0; k--) {
    const e = exceptions[k];
    const { date } = e;
    if (date < from || date > to) continue;
    const day = dayOfDate(date);
    if (!(day >= firstDay && day <= lastDay)) continue;
    byId ??= classesById(ordered);
    for (let p = byId.get(e.classId) ?? null; p !== null; p = p.sameId) {
      lists ??= {
        head: new Array<number>(lastDay - firstDay + 1).fill(-1),
        next: [],
        p: [],
        e: [],
      };
      const entry = lists.next.length;
      lists.next.push(lists.head[day - firstDay]);
      lists.p.push(p);
      lists.e.push(e);
      lists.head[day - firstDay] = entry;
    }
  }
  return lists;
}

/**
 * Puts the day's exceptions on their classes (the later of a class's wins) and returns the
 * makeups out of their class's place, in timetable order with their slots, or null.
 */
function markDay(
  lists: DayLists,
  head: number,
  day: number,
  ordered: readonly PreparedClass[],
): Moved[] | null {
  for (let i = head; i !== -1; i = lists.next[i]) {
    const p = lists.p[i];
    p.markDay = day;
    p.mark = lists.e[i];
    p.markEntry = i;
  }
  let moved: Moved[] | null = null;
  for (let i = head; i !== -1; i = lists.next[i]) {
    const p = lists.p[i];
    const e = lists.e[i];
    if (p.markEntry !== i || e.type !== 'makeup') continue;
    // A makeup written without times keeps the class's own.
    const startTime = e.startTime || p.cls.startTime;
    if (startTime === p.cls.startTime && holds(p, day)) continue;
    const m: Moved = {
      p,
      startTime,
      endTime: e.endTime || p.cls.endTime,
      minutes: toMinutes(startTime),
      slot: 0,
    };
    // Timetable order among the day's moved makeups, by insertion: they are few.
    moved ??= [];
    let j = moved.length;
    while (j > 0 && compareInDay(moved[j - 1].minutes, moved[j - 1].p, m.minutes, p) > 0) {
      moved[j] = moved[j - 1];
      j--;
    }
    moved[j] = m;
    let lo = 0;
    let hi = ordered.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareInDay(ordered[mid].minutes, ordered[mid], m.minutes, p) < 0) lo = mid + 1;
      else hi = mid;
    }
    m.slot = lo;
  }
  return moved;
}

function occurrence(
  p: PreparedClass,
  date: string,
  startTime: string,
  endTime: string,
  status: OccurrenceStatus,
): Occurrence {
  const { cls } = p;
  return {
    id: p.idPrefix + date,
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
  const firstDay = toDayNumber(from);
  const lastDay = toDayNumber(to);
  if (!(firstDay <= lastDay)) return out;

  const range: Range = {
    firstDay,
    lastDay,
    from: fromDayNumber(firstDay),
    to: fromDayNumber(lastDay),
  };
  const ordered: PreparedClass[] = [];
  for (let index = 0; index < classes.length; index++) {
    ordered.push(prepareClass(classes[index], index, range));
  }
  sortClasses(ordered);
  for (let order = 0; order < ordered.length; order++) ordered[order].order = order;
  const byWeekday = ordered.length >= MANY_CLASSES ? classesByWeekday(ordered) : null;
  const lists = exceptions.length === 0 ? null : listExceptions(ordered, exceptions, range);

  let weekday = weekdayOfDayNumber(firstDay);
  let monday = mondayOf(firstDay);
  for (let day = firstDay; day <= lastDay; day++) {
    const head = lists === null ? -1 : lists.head[day - firstDay];
    const moved = head === -1 ? null : markDay(lists!, head, day, ordered);
    let date: string | undefined;
    // The day's makeups out of place, in timetable order, each before the first class it precedes.
    let mv = 0;
    let slot = moved === null ? Infinity : moved[0].slot;
    const held = byWeekday === null ? ordered : byWeekday[weekday];
    const bit = 1 << weekday;
    for (let k = 0; k < held.length; k++) {
      const p = held[k];
      while (slot <= p.order) {
        const m = moved![mv++];
        out.push(occurrence(m.p, (date ??= fromDayNumber(day)), m.startTime, m.endTime, 'makeup'));
        slot = mv < moved!.length ? moved![mv].slot : Infinity;
      }
      if ((p.mask & bit) === 0 || day < p.firstDay || day > p.lastDay) continue;
      if (p.biweekly && !isClassWeek(monday, p.startMonday)) continue;
      date ??= fromDayNumber(day);
      const { cls } = p;
      if (p.markDay !== day) {
        out.push(occurrence(p, date, cls.startTime, cls.endTime, 'normal'));
        continue;
      }
      const e = p.mark!;
      if (e.type === 'makeup') {
        // A makeup that moves the start is among the moved ones.
        if (!e.startTime || e.startTime === cls.startTime) {
          out.push(occurrence(p, date, cls.startTime, e.endTime || cls.endTime, 'makeup'));
        }
      } else {
        // An exception outside the vocabulary changes nothing.
        const status =
          e.type === 'cancel' ? 'cancelled' : e.type === 'absent' ? 'absent' : 'normal';
        out.push(occurrence(p, date, cls.startTime, cls.endTime, status));
      }
    }
    for (; moved !== null && mv < moved.length; mv++) {
      const m = moved[mv];
      out.push(occurrence(m.p, (date ??= fromDayNumber(day)), m.startTime, m.endTime, 'makeup'));
    }
    weekday = weekday === 6 ? 0 : weekday + 1;
    if (weekday === 1) monday += 7;
  }
  return out;
}
