// Lookups over expanded occurrences: names attached, the next class, the days of a week.
import { addDays, dateRange, toDayNumber, weekdayOfDayNumber } from './dates';
import { expandSchedule } from './expand';
import type { DayGroup, Occurrence, OccurrenceView } from './occurrence';
import type { Academy, AcademyClass, Child, ScheduleException } from './records';

/** Days searched, from the day after a given date, for the next class. */
export const NEXT_HORIZON_DAYS = 90;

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
