// Calendar dates (YYYY-MM-DD), month keys (YYYY-MM) and times of day (HH:MM) as fixed-width texts,
// so they compare correctly as plain strings. Arithmetic is done on calendar days, never on 24-hour
// steps, so a daylight-saving change cannot move a date.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whether `text` has `count` decimal digits from `start`. */
function isDigits(text: string, start: number, count: number): boolean {
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** The number written by `count` decimal digits from `start` (checked with `isDigits`). */
function digits(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

function splitNumbers(text: string, separator: string): number[] {
  return text.split(separator).map(Number);
}

/** A local date-time, with years below 100 kept as written (the Date constructor maps them to 19xx). */
function localDate(year: number, monthIndex: number, day: number, hours = 0, minutes = 0): Date {
  const d = new Date(2000, 0, 1, hours, minutes, 0, 0);
  d.setFullYear(year, monthIndex, day);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * Days since 1970-01-01 of a calendar date, by integer calendar arithmetic (no Date objects, no
 * time zone): the difference of two day numbers is always the number of calendar days between them.
 * A day or month beyond its range carries over, as in calendar arithmetic.
 */
export function toDayNumber(date: string): number {
  let y: number, m: number, d: number;
  if (isDigits(date, 0, 4) && isDigits(date, 5, 2) && isDigits(date, 8, 2) && date.length === 10) {
    // The usual fixed-width form, read without splitting: this runs for every class on every
    // expansion.
    y = digits(date, 0, 4);
    m = digits(date, 5, 2);
    d = digits(date, 8, 2);
  } else {
    [y, m, d] = splitNumbers(date, '-');
  }
  return daysFromCivil(y + Math.floor((m - 1) / 12), ((((m - 1) % 12) + 12) % 12) + 1, d);
}

// Formatting a date costs several times a map look-up, and the same few hundred days (this week,
// the coming months) are formatted over and over by every expansion; bounded, so it never grows
// without limit.
const DATE_TEXT_CACHE_SIZE = 4096;
const dateTextCache = new Map<number, string>();

/** The calendar date of a day number (inverse of `toDayNumber`). */
export function fromDayNumber(dayNumber: number): string {
  let text = dateTextCache.get(dayNumber);
  if (text === undefined) {
    text = formatDayNumber(dayNumber);
    if (dateTextCache.size >= DATE_TEXT_CACHE_SIZE) dateTextCache.clear();
    dateTextCache.set(dayNumber, text);
  }
  return text;
}

function formatDayNumber(dayNumber: number): string {
  // Proleptic Gregorian calendar in 400-year eras, with years starting on 1 March so that the
  // leap day comes last.
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** Days since 1970-01-01 of a valid year, month (1 to 12) and day. */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Weekday number (0 Sunday … 6 Saturday) of a day number; day 0 was a Thursday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

/** Local midnight of a calendar date. */
export function parseDate(date: string): Date {
  const [y, m, d] = splitNumbers(date, '-');
  return localDate(y, m - 1, d);
}

/** The calendar date of a local date-time. */
export function formatDate(dateTime: Date): string {
  return `${dateTime.getFullYear()}-${pad2(dateTime.getMonth() + 1)}-${pad2(dateTime.getDate())}`;
}

/** Today's calendar date on the phone, or that of the given moment. */
export function todayStr(now: Date = new Date()): string {
  return formatDate(now);
}

export function addDays(date: string, n: number): string {
  return fromDayNumber(toDayNumber(date) + n);
}

export function weekdayOf(date: string): number {
  return weekdayOfDayNumber(toDayNumber(date));
}

/** The Monday on or before the date (weeks run Monday to Sunday). */
export function startOfWeek(date: string): string {
  const day = toDayNumber(date);
  const weekday = weekdayOfDayNumber(day);
  return fromDayNumber(day - (weekday === 0 ? 6 : weekday - 1));
}

/** Every date from `from` to `to`, both included; empty when `from` is later. */
export function dateRange(from: string, to: string): string[] {
  const dates: string[] = [];
  if (from > to) return dates;
  const last = toDayNumber(to);
  for (let day = toDayNumber(from); day <= last; day++) dates.push(fromDayNumber(day));
  return dates;
}

export function monthOf(date: string): string {
  return date.slice(0, 7);
}

export function daysInMonth(month: string): number {
  const [y, m] = splitNumbers(month, '-');
  const t = new Date(0);
  t.setUTCFullYear(y, m, 0);
  return t.getUTCDate();
}

export function addMonths(month: string, n: number): string {
  const [y, m] = splitNumbers(month, '-');
  const index = y * 12 + (m - 1) + n;
  const year = Math.floor(index / 12);
  return `${year}-${pad2(index - year * 12 + 1)}`;
}

export function toMinutes(time: string): number {
  if (time.length === 5 && isDigits(time, 0, 2) && isDigits(time, 3, 2)) {
    return digits(time, 0, 2) * 60 + digits(time, 3, 2);
  }
  const [h, m] = splitNumbers(time, ':');
  return h * 60 + m;
}

export function fromMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** The local date-time of a calendar date at a time of day. */
export function combine(date: string, time: string): Date {
  const [y, m, d] = splitNumbers(date, '-');
  const [hours, minutes] = splitNumbers(time, ':');
  return localDate(y, m - 1, d, hours, minutes);
}

/** What a date's labels name: the month (1 to 12), the day and the weekday (0 Sunday … 6 Saturday). */
export interface DateParts {
  month: number;
  day: number;
  weekday: number;
}

export function dateParts(date: string): DateParts {
  const [, month, day] = splitNumbers(date, '-');
  return { month, day, weekday: weekdayOf(date) };
}

/** A month key's parts for its label: the year as written, the month as a number (1 to 12). */
export function monthParts(month: string): { year: string; month: number } {
  const [year, m] = month.split('-');
  return { year, month: Number(m) };
}

const TIME_SHAPE = /^\d\d:\d\d$/;

export type DayPeriod = 'am' | 'pm';

/** A time of day on the 12-hour clock: 13:05 is pm, 1 and "05". */
export interface Clock12 {
  period: DayPeriod;
  hour: number;
  minutes: string;
}

/** The 12-hour reading of an HH:MM time; null for a text without that shape. */
export function clock12(time: string): Clock12 | null {
  if (!TIME_SHAPE.test(time)) return null;
  const hours = Number(time.slice(0, 2));
  return { period: hours < 12 ? 'am' : 'pm', hour: hours % 12 || 12, minutes: time.slice(3) };
}

/** HH:MM naming a time of day: 00:00 to 23:59. */
export function isClockTime(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

/** YYYY-MM-DD naming a day that exists (no 2025-02-30, no 2025-99-99). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(value)) {
    return false;
  }
  return Number(value.slice(8, 10)) <= daysInMonth(value.slice(0, 7));
}
