// Reading a typed lead time: whole minutes written with digits only, within the stored bound.
import { isRemindBefore } from '@/domain';

/** The minutes of `text` ("030" is 30), or none for empty text, other characters or too many. */
export function parseLeadMinutes(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const minutes = Number(text);
  return isRemindBefore(minutes) ? minutes : null;
}
