import { copy } from '@/copy/ko';
import type { AttendanceCounts } from '@/domain';

/** "한빛수학 · 예정 8회 · 결석 1 · 휴강 2": only the figures that occurred; no academy, no name. */
export function classStatLine(counts: AttendanceCounts, academyName: string): string {
  return [
    academyName,
    copy.stats.lineScheduled(counts.scheduled),
    counts.absent > 0 ? copy.stats.absent(counts.absent) : '',
    counts.cancelled > 0 ? copy.stats.lineCancelled(counts.cancelled) : '',
    counts.makeup > 0 ? copy.stats.lineMakeup(counts.makeup) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
