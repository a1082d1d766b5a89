import { copy } from '@/copy/ko';

import {
  addDays,
  addMonths,
  combine,
  dateRange,
  daysInMonth,
  formatDate,
  fromDayNumber,
  fromMinutes,
  monthOf,
  parseDate,
  startOfWeek,
  todayStr,
  toDayNumber,
  toMinutes,
  weekdayOf,
} from './dates';

describe('addDays', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-05-17', 0, '2024-05-17'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-03-01', -366, '2023-03-01'],
    // New York's daylight-saving changes (spring forward, fall back) and Seoul's time zone alike.
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-03-11', -1, '2024-03-10'],
    ['2024-11-02', 1, '2024-11-03'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-11-04', -1, '2024-11-03'],
    ['2024-03-01', 14, '2024-03-15'],
    ['2024-10-27', 14, '2024-11-10'],
  ])('%s %+d → %s', (date, n, expected) => {
    expect(addDays(date, n)).toBe(expected);
  });
});

describe('day numbers', () => {
  it('count calendar days like the UTC calendar, every day from 1600 to 2400', () => {
    const bad: string[] = [];
    const t = new Date(0);
    for (let day = toDayNumber('1600-01-01'); day <= toDayNumber('2400-12-31'); day++) {
      t.setTime(day * 86_400_000);
      const y = t.getUTCFullYear();
      const date = `${y}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
      if (fromDayNumber(day) !== date || toDayNumber(date) !== day) bad.push(date);
    }
    expect(bad).toEqual([]);
    expect(toDayNumber('1970-01-01')).toBe(0);
  });

  it('let a day or month beyond its range carry over', () => {
    expect(fromDayNumber(toDayNumber('2024-02-30'))).toBe('2024-03-01');
    expect(fromDayNumber(toDayNumber('2024-13-01'))).toBe('2025-01-01');
    expect(fromDayNumber(toDayNumber('2024-3-5'))).toBe('2024-03-05');
  });
});

describe('dateRange', () => {
  it('lists every day across a daylight-saving change exactly once', () => {
    expect(dateRange('2024-03-09', '2024-03-12')).toEqual([
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
    ]);
    expect(dateRange('2024-11-02', '2024-11-04')).toEqual([
      '2024-11-02',
      '2024-11-03',
      '2024-11-04',
    ]);
  });

  it('covers a whole year without gaps or repeats', () => {
    const year = dateRange('2024-01-01', '2024-12-31');
    expect(year).toHaveLength(366);
    expect(new Set(year).size).toBe(366);
    year.slice(1).forEach((date, i) => expect(addDays(year[i], 1)).toBe(date));
  });

  it('gives one date for a single day and none when from is later than to', () => {
    expect(dateRange('2024-03-05', '2024-03-05')).toEqual(['2024-03-05']);
    expect(dateRange('2024-03-06', '2024-03-05')).toEqual([]);
  });
});

describe('weekdays and weeks', () => {
  it.each([
    ['2024-03-10', 0],
    ['2024-03-11', 1],
    ['2024-11-03', 0],
    ['2025-01-04', 6],
    ['1969-12-31', 3],
  ])('weekdayOf %s is %d', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  it.each([
    ['2024-03-10', '2024-03-04'],
    ['2024-03-11', '2024-03-11'],
    ['2024-03-16', '2024-03-11'],
    ['2025-01-05', '2024-12-30'],
    ['2024-11-03', '2024-10-28'],
  ])('startOfWeek %s is %s', (date, monday) => {
    expect(startOfWeek(date)).toBe(monday);
  });
});

describe('months', () => {
  it.each([
    ['2024-02', 29],
    ['2023-02', 28],
    ['2024-04', 30],
    ['2024-12', 31],
  ])('daysInMonth %s is %d', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });

  it.each([
    ['2024-12', 1, '2025-01'],
    ['2024-01', -1, '2023-12'],
    ['2024-05', 0, '2024-05'],
    ['2024-03', -15, '2022-12'],
    ['2024-03', 22, '2026-01'],
  ])('addMonths %s %+d → %s', (month, n, expected) => {
    expect(addMonths(month, n)).toBe(expected);
  });

  it('monthOf takes the month key of a date', () => {
    expect(monthOf('2024-03-05')).toBe('2024-03');
  });
});

describe('local date-times', () => {
  it('parseDate gives local midnight and formatDate reads it back', () => {
    const d = parseDate('2024-03-10');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 10, 0, 0,
    ]);
    expect(formatDate(d)).toBe('2024-03-10');
    expect(formatDate(parseDate('2024-11-03'))).toBe('2024-11-03');
  });

  it('combine sets the local time with zero seconds, also on a daylight-saving day', () => {
    const d = combine('2024-03-10', '09:05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 10, 9, 5,
    ]);
    expect(d.getSeconds() + d.getMilliseconds()).toBe(0);
  });

  it('todayStr gives the local calendar date of a moment', () => {
    expect(todayStr(new Date(2024, 10, 3, 23, 59))).toBe('2024-11-03');
    expect(todayStr(new Date(2025, 0, 1, 0, 0))).toBe('2025-01-01');
    expect(todayStr()).toBe(formatDate(new Date()));
  });
});

describe('times of day', () => {
  it.each([
    ['00:00', 0],
    ['09:05', 545],
    ['23:59', 1439],
  ])('%s is minute %d both ways', (time, minutes) => {
    expect(toMinutes(time)).toBe(minutes);
    expect(fromMinutes(minutes)).toBe(time);
  });

  it.each([
    ['00:05', '오전 12:05'],
    ['09:30', '오전 9:30'],
    ['11:59', '오전 11:59'],
    ['12:00', '오후 12:00'],
    ['13:05', '오후 1:05'],
    ['23:59', '오후 11:59'],
    ['9:00', '9:00'],
    ['', ''],
    ['09:00:00', '09:00:00'],
  ])('time12 %j → %j', (time, label) => {
    expect(copy.dates.time12(time)).toBe(label);
  });

  it.each([
    ['09:00', '10:30', '오전 9:00~10:30'],
    ['11:00', '13:00', '오전 11:00~오후 1:00'],
    ['12:00', '13:00', '오후 12:00~1:00'],
    ['9:00', '10:00', '9:00~오전 10:00'],
    ['09:00', '', '오전 9:00~'],
  ])('timeRange %s %s → %s', (start, end, label) => {
    expect(copy.dates.timeRange(start, end)).toBe(label);
  });
});

describe('labels', () => {
  it.each([
    ['2024-03-05', '3월 5일 (화)'],
    ['2024-12-30', '12월 30일 (월)'],
    ['2024-11-03', '11월 3일 (일)'],
  ])('dateLabel %s → %s', (date, label) => {
    expect(copy.dates.dateLabel(date)).toBe(label);
  });

  it('monthLabel writes the year as given and the month without zero', () => {
    expect(copy.dates.monthLabel('2024-03')).toBe('2024년 3월');
    expect(copy.dates.monthLabel('2024-11')).toBe('2024년 11월');
  });
});
