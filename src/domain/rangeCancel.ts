// Cancelling every class of a holiday period at once, and undoing such a cancellation: which dated
// classes each action touches, and how many of each class a cancel would touch.
import { expandSchedule } from './expand';
import type { AcademyClass, ScheduleException } from './records';

/** One class on one date. */
export interface OccurrenceRef {
  classId: string;
  date: string;
}

export interface RangeCancelPlan {
  /** Normal occurrences of the period: each gets a cancel exception. */
  toCancel: OccurrenceRef[];
  /** Cancelled occurrences of the period: a restore deletes their exception. */
  toRestore: OccurrenceRef[];
  /** Absent and makeup occurrences of the period: neither action touches them. */
  kept: number;
}

/** What cancelling and restoring the period `from`–`to` (both included) would do; empty when invalid. */
export function rangeCancelPlan(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  from: string,
  to: string,
): RangeCancelPlan {
  if (from === '' || to === '' || from > to) return { toCancel: [], toRestore: [], kept: 0 };
  const plan: RangeCancelPlan = { toCancel: [], toRestore: [], kept: 0 };
  for (const occ of expandSchedule(classes, exceptions, from, to)) {
    const ref = { classId: occ.classId, date: occ.date };
    if (occ.status === 'normal') plan.toCancel.push(ref);
    else if (occ.status === 'cancelled') plan.toRestore.push(ref);
    else plan.kept += 1;
  }
  return plan;
}

/** How many dated classes of one class a list of refs holds. */
export interface ClassCount {
  classId: string;
  count: number;
}

/** The refs counted per class, classes in the order they first occur; empty without refs. */
export function rangeCancelCounts(refs: readonly OccurrenceRef[]): ClassCount[] {
  const counts = new Map<string, number>();
  for (const { classId } of refs) counts.set(classId, (counts.get(classId) ?? 0) + 1);
  return [...counts].map(([classId, count]) => ({ classId, count }));
}
