import { assigneeLabel, formatTimeRange, STATUS_LABEL, type OccurrenceView } from '@/domain';

/**
 * A dated class in one line, as a screen reader announces its card or row: child and class, times,
 * status, academy and the two turns.
 */
export function occurrenceLabel(occ: OccurrenceView): string {
  const status = STATUS_LABEL[occ.status];
  return [
    `${occ.childName} · ${occ.title}`,
    formatTimeRange(occ.startTime, occ.endTime),
    ...(status ? [status] : []),
    occ.academyName,
    `등원 ${assigneeLabel(occ.dropoffBy)} · 하원 ${assigneeLabel(occ.pickupBy)}`,
  ].join(', ');
}
