import { holidayName, holidayYearsFrom } from './holidays';

describe('the holiday names of the almanac package', () => {
  it.each([
    ['2026-12-31', null],
    ['2027-01-01', '신정'],
    ['2027-02-09', '대체공휴일'],
    ['2026-09-25', '추석'],
  ])('%s reads %p', (date, name) => {
    expect(holidayName(date)).toBe(name);
  });

  it('shows no name for a year past its data and logs that once, without failing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(holidayName('2031-01-01')).toBeNull();
      expect(holidayName('2031-03-01')).toBeNull();
      expect(holidayYearsFrom('2030-12-01')).toEqual([]);
      expect(warn.mock.calls.filter((call) => String(call[0]).includes('2031'))).toEqual([
        ['[holidays] 2031년 공휴일 정보가 없어요'],
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});
