// Korean public holidays as the day headers show them, and the holiday periods (설날, 추석) that a
// range cancel offers. The almanac itself comes from a data package, a year at a time; these rules
// only read it.
import { addDays } from './dates';

/** One year of the almanac: the names of each holiday by date (YYYY-MM-DD). */
export type HolidayYear = Readonly<Record<string, readonly string[]>>;

/** The almanac's names shortened as a header shows them: "1월 1일" is 신정, any substitute 대체공휴일. */
function shortName(name: string): string {
  if (name === '1월 1일') return '신정';
  if (name.startsWith('대체공휴일')) return '대체공휴일';
  return name;
}

/** The text for a date's names ("어린이날 · 부처님 오신 날"), or null for an ordinary day. */
export function holidayLabel(names: readonly string[] | undefined): string | null {
  if (!names || names.length === 0) return null;
  return [...new Set(names.map(shortName))].join(' · ');
}

export type HolidaySeason = '설날' | '추석';

/** A run of days off around 설날 or 추석, the days before and after and a substitute day included. */
export interface HolidayPeriod {
  season: HolidaySeason;
  from: string;
  to: string;
}

function seasonOf(names: readonly string[] | undefined): HolidaySeason | null {
  for (const name of names ?? []) {
    if (name.includes('설날')) return '설날';
    if (name.includes('추석')) return '추석';
  }
  return null;
}

/**
 * The first 설날 or 추석 period that has not ended before `today`, from the years given (each an
 * almanac year; a period running into a year that is not given ends where the data does).
 */
export function nextHolidayPeriod(
  years: readonly HolidayYear[],
  today: string,
): HolidayPeriod | null {
  const names = new Map<string, readonly string[]>();
  for (const year of years) for (const [date, n] of Object.entries(year)) names.set(date, n);
  const dates = [...names.keys()].sort();
  for (const date of dates) {
    const season = seasonOf(names.get(date));
    if (!season || seasonOf(names.get(addDays(date, -1))) === season) continue;
    let to = date;
    while (seasonOf(names.get(addDays(to, 1))) === season) to = addDays(to, 1);
    if (to >= today) return { season, from: date, to };
  }
  return null;
}
