import { groupByDay, type OccurrenceView } from '@/domain';

import { dayItemIndex, weekItems } from './weekItems';

const view = (id: string, date: string) => ({ id, date }) as OccurrenceView;

// Monday 2025-03-03 with three classes, Wednesday with one.
const GROUPS = groupByDay(
  [
    view('a_2025-03-03', '2025-03-03'),
    view('b_2025-03-03', '2025-03-03'),
    view('c_2025-03-03', '2025-03-03'),
    view('d_2025-03-05', '2025-03-05'),
  ],
  '2025-03-03',
);

const shape = (columns: number, withHint = false) =>
  weekItems(GROUPS, columns, withHint).map((item) =>
    item.kind === 'line'
      ? item.occurrences.map((o) => o.id.slice(0, 1)).join('') + (item.firstOfDay ? '*' : '')
      : item.kind === 'day'
        ? item.group.date.slice(8)
        : 'hint',
  );

it.each([
  [1, ['03', 'a*', 'b', 'c', '04', '05', 'd*', '06', '07', '08', '09']],
  [2, ['03', 'ab*', 'c', '04', '05', 'd*', '06', '07', '08', '09']],
])('cuts each day into lines of %i rows under its header', (columns, expected) => {
  expect(shape(columns)).toEqual(expected);
});

it('puts the hint first, and finds a day’s header', () => {
  const items = weekItems(GROUPS, 1, true);
  expect(shape(1, true)[0]).toBe('hint');
  expect(dayItemIndex(items, '2025-03-05')).toBe(6);
  expect(dayItemIndex(items, '2025-03-10')).toBe(-1);
  expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
});
