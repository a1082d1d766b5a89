// The rules the per-date editors share for what they write.
import { toMinutes } from '@/domain';

export const END_AFTER_START_MESSAGE = '종료 시간은 시작 시간보다 늦어야 해요';

const TIME_SHAPE = /^[0-9]{2}:[0-9]{2}$/;

/** Both times are set, well-formed, and the start comes first. */
export function endsAfterStart(start: string, end: string): boolean {
  return TIME_SHAPE.test(start) && TIME_SHAPE.test(end) && toMinutes(start) < toMinutes(end);
}

/** The memo as stored: trimmed, and no field at all when nothing is left. */
export function memoField(memo: string): { memo?: string } {
  const trimmed = memo.trim();
  return trimmed === '' ? {} : { memo: trimmed };
}
