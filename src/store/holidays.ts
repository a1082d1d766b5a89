// The Korean public holidays of the almanac package (the official gazette, a year at a time, some
// 1 KB each). A year the package does not cover has no names: it is logged once, never a failure.
import * as almanac from '@hyunbinseo/holidays-kr/all';

import { copy } from '@/copy/ko';
import { holidayLabel, type HolidayYear } from '@/domain';
import { logWarn } from '@/platform/log';

// The package names its years y2018, y2019, …
const YEARS = new Map<string, HolidayYear>(
  Object.entries(almanac).map(([name, year]) => [name.slice(1), year as HolidayYear]),
);
const reported = new Set<string>();

/** The almanac of a year (YYYY), or null when the package has none for it. */
export function holidayYear(year: string): HolidayYear | null {
  const found = YEARS.get(year);
  if (found) return found;
  if (!reported.has(year)) {
    reported.add(year);
    logWarn(copy.log.holidays(year));
  }
  return null;
}

/** The holiday name of a date ("신정", "설날", "대체공휴일", …), or null for an ordinary day. */
export function holidayName(date: string): string | null {
  return holidayLabel(holidayYear(date.slice(0, 4))?.[date]);
}

/** The almanacs from the year of `from` through the year after `to`, as far as the package has them. */
export function holidayYearsFrom(from: string, years = 2): HolidayYear[] {
  const first = Number(from.slice(0, 4));
  const found: HolidayYear[] = [];
  for (let y = first; y < first + years; y++) {
    const year = holidayYear(String(y));
    if (year) found.push(year);
  }
  return found;
}
