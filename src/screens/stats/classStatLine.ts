import type { AttendanceCounts } from '@/domain';

/** "한빛수학 · 예정 8회 · 결석 1 · 휴강 2": only the figures that occurred; no academy, no name. */
export function classStatLine(counts: AttendanceCounts, academyName: string): string {
  return [
    academyName,
    `예정 ${counts.scheduled}회`,
    counts.absent > 0 ? `결석 ${counts.absent}` : '',
    counts.cancelled > 0 ? `휴강 ${counts.cancelled}` : '',
    counts.makeup > 0 ? `보강 ${counts.makeup}` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
