// Clashes: a parent due at two places at once, or at two different academies too close together to
// get from one to the other. Two children at the same academy at the same time are one trip.
import { addDays, toMinutes, weekdayOf } from './dates';
import { expandSchedule } from './expand';
import type { Occurrence } from './occurrence';
import type { AcademyClass } from './records';
import type { Role } from './turns';

/** Minutes a parent needs between two different academies unless the phone's settings say otherwise. */
export const DEFAULT_CLASH_GAP_MINUTES = 15;

/** The largest gap the settings take: two hours between academies is a long way already. */
export const MAX_CLASH_GAP_MINUTES = 120;

export const isClashGap = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= 0 &&
  value <= MAX_CLASH_GAP_MINUTES;

export type TurnSide = 'dropoff' | 'pickup';

/** One place a parent has to be: a drop-off at the start of a class, or a pick-up at its end. */
export interface TurnStop<T extends Occurrence = Occurrence> {
  occ: T;
  side: TurnSide;
  /** HH:MM */
  time: string;
}

/** Two stops of one parent on one date that cannot both be made; `first` is the earlier. */
export interface Clash<T extends Occurrence = Occurrence> {
  role: Role;
  date: string;
  first: TurnStop<T>;
  second: TurnStop<T>;
}

const ROLES: readonly Role[] = ['mom', 'dad'];

/** A cancelled class and a child kept at home need no trip. */
const needsTrip = (occ: Occurrence) => occ.status !== 'cancelled' && occ.status !== 'absent';

function stopsOf<T extends Occurrence>(occurrences: readonly T[], role: Role): TurnStop<T>[] {
  const stops: TurnStop<T>[] = [];
  for (const occ of occurrences) {
    if (!needsTrip(occ)) continue;
    if (occ.dropoffBy === role) stops.push({ occ, side: 'dropoff', time: occ.startTime });
    if (occ.pickupBy === role) stops.push({ occ, side: 'pickup', time: occ.endTime });
  }
  return stops.sort((a, b) => toMinutes(a.time) - toMinutes(b.time));
}

/**
 * Every pair of one parent's stops on one date at different academies that are at the same time
 * or less than `gapMinutes` apart, in order of date, parent (mom first) and time. Stops exactly the
 * gap apart leave time to drive and are no clash.
 */
export function findClashes<T extends Occurrence>(
  occurrences: readonly T[],
  gapMinutes: number,
): Clash<T>[] {
  const byDate = new Map<string, T[]>();
  for (const occ of occurrences) {
    const day = byDate.get(occ.date);
    if (day) day.push(occ);
    else byDate.set(occ.date, [occ]);
  }
  const clashes: Clash<T>[] = [];
  for (const date of [...byDate.keys()].sort()) {
    const day = byDate.get(date)!;
    for (const role of ROLES) {
      const stops = stopsOf(day, role);
      for (let i = 0; i < stops.length; i++) {
        for (let j = i + 1; j < stops.length; j++) {
          const apart = toMinutes(stops[j].time) - toMinutes(stops[i].time);
          if (apart !== 0 && apart >= gapMinutes) break;
          if (stops[i].occ.academyId === stops[j].occ.academyId) continue;
          clashes.push({ role, date, first: stops[i], second: stops[j] });
        }
      }
    }
  }
  return clashes;
}

/** The ids of the occurrences that take part in any of the clashes. */
export function clashingIds(clashes: readonly Clash[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const c of clashes) {
    ids.add(c.first.occ.id);
    ids.add(c.second.occ.id);
  }
  return ids;
}

/** A clash that a class's rule brings every week it is held, on one weekday (or its one date). */
export interface StandingClash {
  role: Role;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** The first date on which it happens. */
  date: string;
  /** How often it comes back: every week, every other week (a biweekly class), or on `date` only. */
  repeat: 'everyWeek' | 'everyOtherWeek' | 'once';
  first: TurnStop;
  second: TurnStop;
}

/** Two weeks hold every week a weekly or biweekly rule can differ in. */
const STANDING_WINDOW_DAYS = 14;

/**
 * The clashes the class `cls` would have with the family's other classes by their rules alone
 * (exceptions and swaps come and go), from `from` on: one per weekday, parent and pair of stops.
 */
export function standingClashes(
  cls: AcademyClass,
  others: readonly AcademyClass[],
  from: string,
  gapMinutes: number,
): StandingClash[] {
  const start = cls.startDate > from ? cls.startDate : from;
  const classes = [cls, ...others.filter((c) => c.id !== cls.id)];
  const occurrences = expandSchedule(classes, [], start, addDays(start, STANDING_WINDOW_DAYS - 1));
  const found = new Map<string, StandingClash & { weeks: number }>();
  for (const clash of findClashes(occurrences, gapMinutes)) {
    const { first, second } = clash;
    if (first.occ.classId !== cls.id && second.occ.classId !== cls.id) continue;
    const weekday = weekdayOf(clash.date);
    const key = [
      clash.role,
      weekday,
      first.occ.classId,
      first.side,
      second.occ.classId,
      second.side,
    ].join('|');
    const seen = found.get(key);
    if (seen) {
      seen.weeks += 1;
      continue;
    }
    found.set(key, {
      role: clash.role,
      weekday,
      date: clash.date,
      repeat: 'once',
      first,
      second,
      weeks: 1,
    });
  }
  const repeatOf = (id: string) => classes.find((c) => c.id === id)?.repeat;
  return [...found.values()].map(({ weeks, ...clash }) => {
    const repeats = [repeatOf(clash.first.occ.classId), repeatOf(clash.second.occ.classId)];
    let repeat: StandingClash['repeat'] = 'once';
    if (weeks > 1) repeat = 'everyWeek';
    else if (!repeats.includes('once') && repeats.includes('biweekly')) repeat = 'everyOtherWeek';
    return { ...clash, repeat };
  });
}
