// Route parameters arrive as outside text (a link can carry anything), so the per-date editors
// read them through these checks before a value reaches a label or a stored document.
import { daysInMonth } from '@/domain';

const DATE_SHAPE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** One non-empty text parameter; a repeated parameter is ambiguous and counts as missing. */
export function textParam(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A calendar date parameter that names a real day ("2024-02-30" does not), or none. */
export function calendarDateParam(value: string | string[] | undefined): string | null {
  const text = textParam(value);
  if (text === null || !DATE_SHAPE.test(text)) return null;
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return null;
  return day <= daysInMonth(text.slice(0, 7)) ? text : null;
}
