import { copy } from '@/copy/ko';

import type { Assignee, OccurrenceStatus } from './records';
import {
  greetingPeriod,
  myTurns,
  parentTripCount,
  roleFromName,
  turnSummaryCounts,
  weekStrip,
} from './turns';
import { occurrenceView } from './testing';

const occ = (
  id: string,
  dropoffBy: Assignee,
  pickupBy: Assignee,
  status: OccurrenceStatus = 'normal',
) =>
  occurrenceView({
    classId: id,
    childId: 'k1',
    title: id,
    status,
    dropoffBy,
    pickupBy,
    childName: '하나',
    academyName: '수학학원',
  });

describe('the greeting by hour', () => {
  it.each([
    [0, '좋은 저녁이에요'],
    [4, '좋은 저녁이에요'],
    [5, '좋은 아침이에요'],
    [10, '좋은 아침이에요'],
    [11, '좋은 오후예요'],
    [16, '좋은 오후예요'],
    [17, '좋은 저녁이에요'],
    [23, '좋은 저녁이에요'],
  ])('hour %i', (hour, text) => {
    expect(copy.today.greeting[greetingPeriod(hour)]).toBe(text);
  });
});

describe('the long date label', () => {
  it.each([
    ['2025-03-05', '3월 5일 수요일'],
    ['2024-12-29', '12월 29일 일요일'],
    ['2024-02-29', '2월 29일 목요일'],
  ])('%s', (date, label) => {
    expect(copy.dates.longDateLabel(date)).toBe(label);
  });
});

describe('weekStrip', () => {
  it('shows Monday to Sunday of the selected week and flags today and the selection', () => {
    expect(weekStrip('2025-03-05', '2025-03-07')).toEqual([
      { date: '2025-03-03', weekday: 1, dayOfMonth: 3, isToday: false, isSelected: false },
      { date: '2025-03-04', weekday: 2, dayOfMonth: 4, isToday: false, isSelected: false },
      { date: '2025-03-05', weekday: 3, dayOfMonth: 5, isToday: true, isSelected: false },
      { date: '2025-03-06', weekday: 4, dayOfMonth: 6, isToday: false, isSelected: false },
      { date: '2025-03-07', weekday: 5, dayOfMonth: 7, isToday: false, isSelected: true },
      { date: '2025-03-08', weekday: 6, dayOfMonth: 8, isToday: false, isSelected: false },
      { date: '2025-03-09', weekday: 0, dayOfMonth: 9, isToday: false, isSelected: false },
    ]);
  });

  it('starts six days before a selected Sunday, across a month end, without today elsewhere', () => {
    const days = weekStrip('2025-03-05', '2025-03-02');
    expect(days.map((d) => d.date)).toEqual([
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
    ]);
    expect(days.some((d) => d.isToday)).toBe(false);
    expect(days[6].isSelected).toBe(true);
  });

  it('keeps calendar days across a daylight-saving change', () => {
    // Week of the 2025 US spring-forward (Sunday 2025-03-09).
    expect(weekStrip('2025-03-09', '2025-03-09').map((d) => d.dayOfMonth)).toEqual([
      3, 4, 5, 6, 7, 8, 9,
    ]);
  });
});

describe('parentTripCount', () => {
  it('counts each parent turn of a class that is held', () => {
    expect(
      parentTripCount([
        occ('both', 'mom', 'mom'),
        occ('dadPickup', 'shuttle', 'dad', 'absent'),
        occ('makeup', 'dad', 'self', 'makeup'),
        occ('cancelled', 'mom', 'dad', 'cancelled'),
        occ('none', 'grandparent', 'other'),
      ]),
    ).toBe(4);
  });

  it('is 0 without occurrences', () => {
    expect(parentTripCount([])).toBe(0);
  });
});

describe('roleFromName', () => {
  it.each([
    ['엄마', 'mom'],
    ['어머니', 'mom'],
    ['맘', 'mom'],
    ['  Mother ', 'mom'],
    ['MOM', 'mom'],
    ['아빠', 'dad'],
    ['아버지', 'dad'],
    ['파파', 'dad'],
    ['Father', 'dad'],
    ['\tdad\n', 'dad'],
    ['엄마아빠', null],
    ['우리 엄마', null],
    ['김민수', null],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (name, role) => {
    expect(roleFromName(name)).toBe(role);
  });
});

describe('myTurns', () => {
  const day = [
    occ('both', 'mom', 'mom'),
    occ('dropoff', 'mom', 'dad'),
    occ('pickupAbsent', 'shuttle', 'mom', 'absent'),
    occ('makeup', 'mom', 'shuttle', 'makeup'),
    occ('cancelled', 'mom', 'mom', 'cancelled'),
    occ('notMine', 'dad', 'shuttle'),
  ];

  it("lists the role's turns in order, skipping cancelled classes", () => {
    expect(myTurns(day, 'mom').map((t) => [t.occ.classId, t.dropoff, t.pickup] as const)).toEqual([
      ['both', true, true],
      ['dropoff', true, false],
      ['pickupAbsent', false, true],
      ['makeup', true, false],
    ]);
  });

  it('hands the occurrence itself to the card', () => {
    expect(myTurns(day, 'dad')[0].occ).toBe(day[1]);
  });

  it.each([null, undefined])('is empty without a role (%p)', (role) => {
    expect(myTurns(day, role)).toEqual([]);
  });
});

describe("the day's turn summary", () => {
  it.each([
    ['no turns', [], '오늘은 맡은 등하원이 없어요'],
    [
      'two drop-offs and a pick-up',
      [
        ['mom', 'dad'],
        ['mom', 'mom'],
      ],
      '오늘 내 차례: 등원 2 · 하원 1',
    ],
    ['drop-offs only', [['mom', 'shuttle']], '오늘 내 차례: 등원 1'],
    [
      'pick-ups only',
      [
        ['dad', 'mom'],
        ['self', 'mom'],
      ],
      '오늘 내 차례: 하원 2',
    ],
  ] as const)('%s', (_, turns, label) => {
    const occurrences = turns.map(([d, p], i) => occ(`c${i}`, d, p));
    expect(copy.today.turnSummary(turnSummaryCounts(myTurns(occurrences, 'mom')))).toBe(label);
  });
});
