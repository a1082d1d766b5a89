import { klass } from '../testing';
import { classSubtitle } from './classSubtitle';

const TODAY = '2025-03-03'; // a Monday

describe('classSubtitle', () => {
  it.each([
    [
      'weekly days Monday first, whatever the stored order',
      klass({ id: 'k', weekdays: [5, 1, 0, 3], dropoffBy: 'mom', pickupBy: 'shuttle' }),
      '피아노 · 월수금일 오후 4:00~5:00 · 등원 엄마 / 하원 학원차',
    ],
    [
      'a once class by its date, never with "부터"',
      klass({
        id: 'k',
        repeat: 'once',
        weekdays: [3],
        startDate: '2025-03-05',
        endDate: '2025-03-05',
        startTime: '10:00',
        endTime: '11:30',
        dropoffBy: 'mom',
        pickupBy: 'mom',
      }),
      '피아노 · 3/5 한 번 오전 10:00~11:30 · 등원 엄마 / 하원 엄마',
    ],
    [
      'a biweekly class whose first class lies ahead, from that class day',
      klass({
        id: 'k',
        repeat: 'biweekly',
        weekdays: [2],
        startDate: '2025-03-31',
        startTime: '15:00',
        endTime: '16:00',
        dropoffBy: 'dad',
        pickupBy: 'self',
      }),
      '피아노 · 격주 화 오후 3:00~4:00 · 4/1부터 · 등원 아빠 / 하원 혼자',
    ],
    [
      'no "부터" for a class that started before today',
      klass({ id: 'k', weekdays: [1], startDate: '2025-01-06' }),
      '피아노 · 월 오후 4:00~5:00 · 등원 기타 / 하원 기타',
    ],
    [
      'no "부터" for a first class today',
      klass({ id: 'k', weekdays: [1], startDate: TODAY }),
      '피아노 · 월 오후 4:00~5:00 · 등원 기타 / 하원 기타',
    ],
    [
      'no "부터" for a period without a class day',
      klass({ id: 'k', weekdays: [1], startDate: '2025-03-04', endDate: '2025-03-08' }),
      '피아노 · 월 오후 4:00~5:00 · 등원 기타 / 하원 기타',
    ],
  ])('shows %s', (_, cls, expected) => {
    expect(classSubtitle(cls, '피아노', TODAY)).toBe(expected);
  });

  it('leaves "부터" out without today', () => {
    const cls = klass({ id: 'k', weekdays: [2], startDate: '2025-04-01' });
    expect(classSubtitle(cls, '?')).toBe('? · 화 오후 4:00~5:00 · 등원 기타 / 하원 기타');
  });
});
