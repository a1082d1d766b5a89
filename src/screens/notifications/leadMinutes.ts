// Reading a typed lead time: whole minutes written with digits only, up to a day before.

/** A reminder further ahead than a day would fire on the day before its class. */
export const MAX_LEAD_MINUTES = 1440;

export const LEAD_MINUTES_MESSAGE = `0~${MAX_LEAD_MINUTES}분 사이의 숫자로 적어 주세요`;

/** The minutes of `text` ("030" is 30), or none for empty text, other characters or too many. */
export function parseLeadMinutes(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const minutes = Number(text);
  return minutes <= MAX_LEAD_MINUTES ? minutes : null;
}
