import { copy } from '@/copy/ko';
import type { OccurrenceView } from '@/domain';

/**
 * A dated class in one line, as a screen reader announces its card or row: child and class, times,
 * status and marks ("이번만 · 겹침"), academy and the two turns.
 */
export function occurrenceLabel(occ: OccurrenceView, marks = ''): string {
  const status = copy.vocab.status[occ.status];
  return [
    `${occ.childName} · ${occ.title}`,
    copy.dates.timeRange(occ.startTime, occ.endTime),
    ...(status ? [status] : []),
    ...(marks ? [marks] : []),
    occ.academyName,
    copy.schedule.turns(
      copy.vocab.assigneeLabel(occ.dropoffBy),
      copy.vocab.assigneeLabel(occ.pickupBy),
    ),
  ].join(', ');
}
