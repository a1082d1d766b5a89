import { y2025, y2026, y2027 } from '@hyunbinseo/holidays-kr/all';

import { holidayLabel, nextHolidayPeriod } from './holidays';

describe('a holiday name on a day header', () => {
  it.each([
    [y2026['2026-01-01'], '신정'],
    [y2026['2026-02-17'], '설날'],
    [y2026['2026-02-16'], '설날 전날'],
    [y2027['2027-02-09'], '대체공휴일'],
    [y2027['2027-12-27'], '대체공휴일'],
    [y2025['2025-05-05'], '어린이날 · 부처님 오신 날'],
    [y2026['2026-12-25'], '기독탄신일'],
    [undefined, null],
    [[], null],
  ])('%p reads %p', (names, label) => {
    expect(holidayLabel(names)).toBe(label);
  });
});

describe('the next holiday period', () => {
  it.each([
    ['2026-01-10', [y2026], { season: '설날', from: '2026-02-16', to: '2026-02-18' }],
    // Still going: the period is offered until its last day.
    ['2026-02-18', [y2026], { season: '설날', from: '2026-02-16', to: '2026-02-18' }],
    ['2026-02-19', [y2026], { season: '추석', from: '2026-09-24', to: '2026-09-26' }],
    // A substitute day belongs to its period.
    ['2027-01-01', [y2027], { season: '설날', from: '2027-02-06', to: '2027-02-09' }],
    ['2025-09-01', [y2025], { season: '추석', from: '2025-10-05', to: '2025-10-08' }],
    // Past 추석, the next 설날 is in the following year's data.
    ['2026-12-01', [y2026, y2027], { season: '설날', from: '2027-02-06', to: '2027-02-09' }],
    ['2027-12-01', [y2027], null],
  ] as const)('from %s', (today, years, period) => {
    expect(nextHolidayPeriod(years, today)).toEqual(period);
  });
});
