import { findClashes, standingClashes } from './clashes';
import { expandSchedule } from './expand';
import type { Occurrence } from './occurrence';
import type { Assignee, OccurrenceStatus } from './records';
import { classRecord, occurrenceView } from './testing';
import { applyTurnSwaps } from './turnSwaps';

const stop = (
  id: string,
  academyId: string,
  startTime: string,
  endTime: string,
  dropoffBy: Assignee,
  pickupBy: Assignee,
  status: OccurrenceStatus = 'normal',
): Occurrence =>
  occurrenceView({ classId: id, academyId, startTime, endTime, dropoffBy, pickupBy, status });

const pairs = (occurrences: Occurrence[], gap = 15) =>
  findClashes(occurrences, gap).map((c) => [
    c.role,
    `${c.first.occ.classId}:${c.first.side}`,
    `${c.second.occ.classId}:${c.second.side}`,
  ]);

describe('the clash rule', () => {
  it.each<[string, Occurrence[], string[][]]>([
    [
      'pick-up at one academy 10 minutes before a drop-off at another',
      [
        stop('piano', 'a1', '15:00', '16:00', 'shuttle', 'mom'),
        stop('swim', 'a2', '16:10', '17:00', 'mom', 'shuttle'),
      ],
      [['mom', 'piano:pickup', 'swim:dropoff']],
    ],
    [
      'two drop-offs at different academies at the same time',
      [
        stop('piano', 'a1', '15:00', '16:00', 'dad', 'shuttle'),
        stop('swim', 'a2', '15:00', '16:00', 'dad', 'shuttle'),
      ],
      [['dad', 'piano:dropoff', 'swim:dropoff']],
    ],
    [
      'touching: exactly the gap apart',
      [
        stop('piano', 'a1', '15:00', '16:00', 'shuttle', 'mom'),
        stop('swim', 'a2', '16:15', '17:00', 'mom', 'shuttle'),
      ],
      [],
    ],
    [
      'outside the gap',
      [
        stop('piano', 'a1', '15:00', '16:00', 'shuttle', 'mom'),
        stop('swim', 'a2', '16:30', '17:00', 'mom', 'shuttle'),
      ],
      [],
    ],
    [
      'the same academy at the same time (two children, one trip)',
      [
        stop('piano', 'a1', '15:00', '16:00', 'mom', 'mom'),
        stop('math', 'a1', '15:00', '16:00', 'mom', 'mom'),
      ],
      [],
    ],
    [
      'the two parents, one at each academy',
      [
        stop('piano', 'a1', '15:00', '16:00', 'mom', 'shuttle'),
        stop('swim', 'a2', '15:00', '16:00', 'dad', 'shuttle'),
      ],
      [],
    ],
    [
      'the shuttle, the child alone and a grandparent never clash',
      [
        stop('piano', 'a1', '15:00', '16:00', 'shuttle', 'self'),
        stop('swim', 'a2', '15:00', '16:00', 'grandparent', 'shuttle'),
      ],
      [],
    ],
    [
      'a cancelled class and an absent child need no trip',
      [
        stop('piano', 'a1', '15:00', '16:00', 'mom', 'mom', 'cancelled'),
        stop('swim', 'a2', '15:00', '16:00', 'mom', 'mom', 'absent'),
        stop('art', 'a3', '15:05', '16:00', 'mom', 'shuttle'),
      ],
      [],
    ],
    [
      'a makeup counts at its own time',
      [
        stop('piano', 'a1', '17:00', '18:00', 'mom', 'shuttle', 'makeup'),
        stop('swim', 'a2', '16:00', '17:05', 'shuttle', 'mom'),
      ],
      [['mom', 'piano:dropoff', 'swim:pickup']],
    ],
  ])('%s', (_, occurrences, expected) => {
    expect(pairs(occurrences)).toEqual(expected);
  });

  it('takes the gap from the settings', () => {
    const day = [
      stop('piano', 'a1', '15:00', '16:00', 'shuttle', 'mom'),
      stop('swim', 'a2', '16:20', '17:00', 'mom', 'shuttle'),
    ];
    expect(pairs(day, 15)).toEqual([]);
    expect(pairs(day, 30)).toHaveLength(1);
  });

  it('keeps different dates apart', () => {
    const a = occurrenceView({
      classId: 'a',
      academyId: 'a1',
      date: '2025-03-05',
      dropoffBy: 'mom',
    });
    const b = occurrenceView({
      classId: 'b',
      academyId: 'a2',
      date: '2025-03-06',
      dropoffBy: 'mom',
    });
    expect(findClashes([a, b], 15)).toEqual([]);
  });

  it('follows a swap: one that creates a clash and one that removes it', () => {
    const classes = [
      classRecord('piano', {
        academyId: 'a1',
        weekdays: [2],
        startTime: '15:00',
        endTime: '16:00',
        dropoffBy: 'shuttle',
        pickupBy: 'mom',
      }),
      classRecord('swim', {
        academyId: 'a2',
        weekdays: [2],
        startTime: '16:10',
        endTime: '17:00',
        dropoffBy: 'dad',
        pickupBy: 'shuttle',
      }),
    ];
    const tuesday = expandSchedule(classes, [], '2025-03-04', '2025-03-04');
    expect(pairs(tuesday)).toEqual([]);
    const momTakesSwim = {
      id: 'swim_2025-03-04',
      classId: 'swim',
      date: '2025-03-04',
      dropoffBy: 'mom' as const,
    };
    expect(pairs(applyTurnSwaps(tuesday, [momTakesSwim]))).toEqual([
      ['mom', 'piano:pickup', 'swim:dropoff'],
    ]);
    const dadTakesPiano = {
      id: 'piano_2025-03-04',
      classId: 'piano',
      date: '2025-03-04',
      pickupBy: 'dad' as const,
    };
    expect(pairs(applyTurnSwaps(tuesday, [momTakesSwim, dadTakesPiano]))).toEqual([]);
  });
});

describe('standing clashes of a class being saved', () => {
  const piano = classRecord('piano', {
    academyId: 'a1',
    weekdays: [2, 4],
    startTime: '15:00',
    endTime: '16:00',
    dropoffBy: 'shuttle',
    pickupBy: 'mom',
  });
  const swim = (fields = {}) =>
    classRecord('new', {
      academyId: 'a2',
      title: '수영',
      weekdays: [2],
      startTime: '16:10',
      endTime: '17:00',
      dropoffBy: 'mom',
      pickupBy: 'shuttle',
      ...fields,
    });

  it('names the weekday, the parent and both stops, once for a weekly pair', () => {
    const found = standingClashes(swim(), [piano], '2025-03-01', 15);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      role: 'mom',
      weekday: 2,
      date: '2025-03-04',
      repeat: 'everyWeek',
    });
    expect([found[0].first.occ.classId, found[0].first.side, found[0].second.side]).toEqual([
      'piano',
      'pickup',
      'dropoff',
    ]);
  });

  it('says every other week when one side is biweekly, and gives a once class its date', () => {
    expect(
      standingClashes(
        swim({ repeat: 'biweekly', startDate: '2025-03-03' }),
        [piano],
        '2025-03-01',
        15,
      )[0].repeat,
    ).toBe('everyOtherWeek');
    const once = standingClashes(
      swim({ repeat: 'once', startDate: '2025-03-06', weekdays: [4] }),
      [piano],
      '2025-03-01',
      15,
    );
    expect(once.map((c) => [c.repeat, c.date])).toEqual([['once', '2025-03-06']]);
  });

  it('ignores clashes among the other classes, and the class itself when edited', () => {
    const other = classRecord('other', {
      academyId: 'a3',
      weekdays: [2],
      startTime: '16:05',
      endTime: '17:00',
      dropoffBy: 'mom',
    });
    const edited = { ...piano, pickupBy: 'dad' as const };
    expect(standingClashes(edited, [piano, other], '2025-03-01', 15)).toEqual([]);
  });
});
