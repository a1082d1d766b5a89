// Cancelling every class of a holiday period at once, and undoing such a cancellation: which dated
// classes each action touches, and the one-line summary of what a cancel would do.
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

/** "{title} 3회 · {title} 2회, 총 5회", classes in the order they first occur; empty without refs. */
export function rangeCancelSummary(
  refs: readonly OccurrenceRef[],
  titles: ReadonlyMap<string, string>,
): string {
  if (refs.length === 0) return '';
  const counts = new Map<string, number>();
  for (const { classId } of refs) counts.set(classId, (counts.get(classId) ?? 0) + 1);
  const parts = [...counts].map(([classId, n]) => `${titles.get(classId) ?? '수업'} ${n}회`);
  return `${parts.join(' · ')}, 총 ${refs.length}회`;
}
