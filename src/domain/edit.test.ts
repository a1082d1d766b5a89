import { changedKeys } from './edit';

type Fields = { title: string; weekdays: number[]; endDate?: string; remindBefore: number | null };
const OPENED: Fields = {
  title: '피아노',
  weekdays: [1, 3],
  endDate: '2025-06-30',
  remindBefore: null,
};

it.each<[string, Partial<Fields>, (keyof Fields)[]]>([
  ['nothing touched, the weekdays a new list of the same days', { weekdays: [1, 3] }, []],
  ['one field', { title: '피아노 심화' }, ['title']],
  ['a list by its days', { weekdays: [1, 3, 5] }, ['weekdays']],
  ['a cleared field', { endDate: undefined }, ['endDate']],
  ['a field set where there was none', { remindBefore: 30 }, ['remindBefore']],
])('%s', (_case, change, keys) => {
  expect(changedKeys({ from: OPENED, to: { ...OPENED, ...change } })).toEqual(keys);
});

it('counts a field absent on both sides as unchanged, and one only the saved fields lack as cleared', () => {
  const { endDate: _gone, ...open } = OPENED;
  expect(changedKeys<Fields>({ from: open, to: { ...open } })).toEqual([]);
  expect(changedKeys<Fields>({ from: OPENED, to: open })).toEqual(['endDate']);
});
