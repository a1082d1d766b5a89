// What the expansion yields: one class on one date, and the days of a week that hold them.
import type { Assignee, OccurrenceStatus } from './records';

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
  /** The sides handed to someone else for this date only (`TurnSwap`); absent when none is. */
  swapped?: SwappedSides;
}

/** Which sides of an occurrence follow a one-date swap rather than the class. */
export interface SwappedSides {
  dropoff: boolean;
  pickup: boolean;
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

export function occurrenceId(classId: string, date: string): string {
  return `${classId}_${date}`;
}
