import { copy } from '@/copy/ko';
import type { OccurrenceView } from '@/domain';

/** What a card or row says beside its status: a one-date swap, a clash, a public holiday. */
export type MarkFlags = { clash?: boolean; holiday?: boolean };

/** "이번만 · 겹침 · 공휴일", or the empty text; a cancelled class needs no holiday mark. */
export function occurrenceMarks(occ: OccurrenceView, { clash, holiday }: MarkFlags): string {
  const marks: string[] = [];
  if (occ.swapped) marks.push(copy.turns.oneOff);
  if (clash) marks.push(copy.turns.clash);
  if (holiday && occ.status !== 'cancelled') marks.push(copy.turns.holiday);
  return copy.turns.marks(marks);
}
