// When the feed was last fetched, in the phone's own time.
import { copy } from '@/copy/ko';

const pad2 = (n: number) => String(n).padStart(2, '0');

export function fetchedLabel(at: Date | null): string {
  if (!at) return copy.calendar.neverFetched;
  return copy.calendar.fetchedAt(
    at.getMonth() + 1,
    at.getDate(),
    `${pad2(at.getHours())}:${pad2(at.getMinutes())}`,
  );
}
