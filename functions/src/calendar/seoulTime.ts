// The family's dates and times are wall times in Seoul, which keeps one offset all year (no daylight
// saving). The feed writes instants in UTC, so no calendar app has to know a zone, and no host's own
// zone can shift a class.
import { addDays } from '../../../src/domain';

const SEOUL_OFFSET_MS = 9 * 60 * 60 * 1000;

/** The instant at which `time` (HH:MM) of `date` (YYYY-MM-DD) begins in Seoul. */
export function seoulInstant(date: string, time: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh, mm) - SEOUL_OFFSET_MS);
}

/** The date in Seoul at an instant. */
export function seoulDate(now: Date): string {
  const shifted = new Date(now.getTime() + SEOUL_OFFSET_MS);
  return shifted.toISOString().slice(0, 10);
}

/** The feed's days: four weeks back, so this month's past classes stay, and twelve weeks ahead. */
export const FEED_DAYS_BACK = 28;
export const FEED_DAYS_AHEAD = 84;

export function feedWindow(today: string): { from: string; to: string } {
  return { from: addDays(today, -FEED_DAYS_BACK), to: addDays(today, FEED_DAYS_AHEAD) };
}
