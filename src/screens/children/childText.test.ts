import type { Child } from '@/domain';

import { ageOn, childSubtitle } from './childText';

describe('ageOn', () => {
  it.each([
    ['2019-03-05', '2025-03-04', 5],
    ['2019-03-05', '2025-03-05', 6],
    ['2019-03-05', '2019-03-05', 0],
    ['2020-02-29', '2025-02-28', 4],
    ['2020-02-29', '2025-03-01', 5],
  ])('born %s is %i on %s', (birth, on, age) => {
    expect(ageOn(birth, on)).toBe(age);
  });

  it.each([
    ['after the date', '2026-01-01'],
    ['malformed', '2019-3-5'],
    ['empty', ''],
    ['absent', undefined],
  ])('gives no age for a birth date %s', (_, birth) => {
    expect(ageOn(birth, '2025-03-05')).toBeNull();
  });
});

describe('childSubtitle', () => {
  const base: Child = { id: 'c1', name: '하린', color: '#F28B82', order: 0 };

  it.each<[string, Partial<Child>, string]>([
    ['age, gender and year', { birthDate: '2019-03-05', gender: 'female' }, '6살 · 여 · 2019년생'],
    ['the year alone for a future birth date', { birthDate: '2026-01-10' }, '2026년생'],
    ['the gender alone', { gender: 'male' }, '남'],
    ['nothing without birth date and gender', {}, ''],
  ])('shows %s', (_, fields, expected) => {
    expect(childSubtitle({ ...base, ...fields }, '2025-03-05')).toBe(expected);
  });
});
