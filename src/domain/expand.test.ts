import { copy } from '@/copy/ko';

import { firstClassDate, isScheduled } from './classRule';
import { addDays, dateRange, toMinutes } from './dates';
import { expandSchedule } from './expand';
import type { Occurrence } from './occurrence';
import {
  attachNames,
  groupByDay,
  nextOccurrence,
  NEXT_HORIZON_DAYS,
  todayIndex,
} from './occurrenceDays';
import type { AcademyClass, ExceptionType, ScheduleException } from './records';
import { classRecord, exceptionRecord, seededRandom } from './testing';

const cls = (id: string, fields: Partial<AcademyClass> = {}) =>
  classRecord(id, { title: id, ...fields });

const dates = (list: Occurrence[]) => list.map((o) => o.date);
const brief = (list: Occurrence[]) =>
  list.map((o) => `${o.date} ${o.startTime} ${o.classId} ${o.status}`);

describe('isScheduled', () => {
  it('a once class is held on its start date only, whatever its weekdays and end date say', () => {
    const once = cls('c', {
      repeat: 'once',
      startDate: '2025-03-05',
      weekdays: [0],
      endDate: '2025-03-01',
    });
    expect(dateRange('2025-03-01', '2025-03-31').filter((d) => isScheduled(once, d))).toEqual([
      '2025-03-05',
    ]);
  });

  it('an empty end date means open-ended', () => {
    expect(isScheduled(cls('c', { endDate: '' }), '2030-01-07')).toBe(true);
  });

  it.each([
    // Class weeks counted from the week of the start date, across New York's changes of clock.
    ['2024-03-04', '2024-03-18', true],
    ['2024-03-04', '2024-03-11', false],
    ['2024-02-26', '2024-03-11', true],
    ['2024-10-28', '2024-11-11', true],
    ['2024-10-28', '2024-11-04', false],
    ['2024-10-21', '2025-03-10', true],
    ['2024-10-21', '2025-03-17', false],
  ])('biweekly Monday class from %s: %s is %s', (startDate, date, held) => {
    expect(isScheduled(cls('c', { repeat: 'biweekly', startDate }), date)).toBe(held);
  });

  it('a repeat kind outside the vocabulary acts as weekly', () => {
    const odd = cls('c', { repeat: 'monthly' as AcademyClass['repeat'] });
    expect(isScheduled(odd, '2025-03-10')).toBe(true);
    expect(isScheduled(odd, '2025-03-17')).toBe(true);
  });
});

describe('firstClassDate', () => {
  it.each([
    [
      'biweekly Monday from Wednesday',
      { repeat: 'biweekly', startDate: '2025-03-05' },
      '2025-03-17',
    ],
    [
      'biweekly Saturday from Sunday (the 14th date tried)',
      { repeat: 'biweekly', weekdays: [6], startDate: '2025-03-09' },
      '2025-03-22',
    ],
    ['weekly Monday from Monday', { startDate: '2025-03-03' }, '2025-03-03'],
    ['once', { repeat: 'once', weekdays: [], startDate: '2025-03-05' }, '2025-03-05'],
    ['no weekdays', { weekdays: [] }, null],
    ['end date before the first weekday', { startDate: '2025-03-04', endDate: '2025-03-09' }, null],
  ] as const)('%s → %s', (_, rule, expected) => {
    expect(firstClassDate(cls('c', rule as Partial<AcademyClass>))).toBe(expected);
  });
});

describe('expandSchedule', () => {
  it('gives the weekly dates within the period', () => {
    const c = cls('c', { weekdays: [1, 3], startDate: '2025-03-03', endDate: '2025-03-12' });
    expect(dates(expandSchedule([c], [], '2025-03-01', '2025-03-16'))).toEqual([
      '2025-03-03',
      '2025-03-05',
      '2025-03-10',
      '2025-03-12',
    ]);
  });

  it('builds each occurrence from its class', () => {
    const c = cls('c', { title: '수학', remindBefore: 20, startDate: '2025-03-03' });
    expect(expandSchedule([c], [], '2025-03-03', '2025-03-03')).toEqual([
      {
        id: 'c_2025-03-03',
        classId: 'c',
        childId: 'k1',
        academyId: 'a1',
        title: '수학',
        date: '2025-03-03',
        startTime: '15:00',
        endTime: '16:00',
        status: 'normal',
        dropoffBy: 'mom',
        pickupBy: 'shuttle',
        remindBefore: 20,
      },
    ]);
  });

  it('holds a biweekly class every other week across both daylight-saving changes', () => {
    const c = cls('c', { repeat: 'biweekly', weekdays: [0, 1], startDate: '2024-02-26' });
    expect(dates(expandSchedule([c], [], '2024-02-26', '2024-03-31'))).toEqual([
      '2024-02-26',
      '2024-03-03',
      '2024-03-11',
      '2024-03-17',
      '2024-03-25',
      '2024-03-31',
    ]);
    const autumn = cls('c', { repeat: 'biweekly', weekdays: [0], startDate: '2024-10-21' });
    expect(dates(expandSchedule([autumn], [], '2024-10-21', '2024-11-24'))).toEqual([
      '2024-10-27',
      '2024-11-10',
      '2024-11-24',
    ]);
  });

  it('marks cancelled and absent days and keeps them in the list', () => {
    const c = cls('c', { startDate: '2025-03-03' });
    const list = expandSchedule(
      [c],
      [exceptionRecord('c', '2025-03-03', 'cancel'), exceptionRecord('c', '2025-03-10', 'absent')],
      '2025-03-03',
      '2025-03-17',
    );
    expect(list.map((o) => o.status)).toEqual(['cancelled', 'absent', 'normal']);
  });

  it('ignores a cancel on a day without the class and exceptions of other classes', () => {
    const c = cls('c', { startDate: '2025-03-03' });
    const list = expandSchedule(
      [c],
      [
        exceptionRecord('c', '2025-03-04', 'cancel'),
        exceptionRecord('other', '2025-03-03', 'cancel'),
      ],
      '2025-03-03',
      '2025-03-04',
    );
    expect(brief(list)).toEqual(['2025-03-03 15:00 c normal']);
  });

  it('lets the later of two exceptions for one class and date win', () => {
    const c = cls('c', { startDate: '2025-03-03' });
    const exceptions = [
      exceptionRecord('c', '2025-03-03', 'cancel'),
      exceptionRecord('c', '2025-03-03', 'absent'),
    ];
    expect(expandSchedule([c], exceptions, '2025-03-03', '2025-03-03')[0].status).toBe('absent');
    exceptions.reverse();
    expect(expandSchedule([c], exceptions, '2025-03-03', '2025-03-03')[0].status).toBe('cancelled');
  });

  it('yields a makeup outside the period, on another weekday, with its own times', () => {
    const c = cls('c', { startDate: '2025-03-03', endDate: '2025-03-10', remindBefore: 5 });
    const makeup = exceptionRecord('c', '2025-03-16', 'makeup', {
      startTime: '10:00',
      endTime: '11:30',
    });
    const [o] = expandSchedule([c], [makeup], '2025-03-16', '2025-03-16');
    expect(o).toMatchObject({
      id: 'c_2025-03-16',
      status: 'makeup',
      startTime: '10:00',
      endTime: '11:30',
      title: 'c',
      dropoffBy: 'mom',
      pickupBy: 'shuttle',
      remindBefore: 5,
    });
  });

  it.each([
    ['before the start', cls('c', { startDate: '2025-03-10' }), '2025-03-03'],
    ['in an off week', cls('c', { repeat: 'biweekly', startDate: '2025-03-03' }), '2025-03-10'],
    ['on another date than a once class', cls('c', { repeat: 'once' }), '2025-03-03'],
    ['for a class without weekdays', cls('c', { weekdays: [] }), '2025-03-03'],
  ])('yields a makeup %s', (_, c, date) => {
    expect(brief(expandSchedule([c], [exceptionRecord('c', date, 'makeup')], date, date))).toEqual([
      `${date} 15:00 c makeup`,
    ]);
  });

  it('replaces the regular class by a makeup on a scheduled day, keeping missing times', () => {
    const c = cls('c', { startDate: '2025-03-03' });
    const list = expandSchedule(
      [c],
      [exceptionRecord('c', '2025-03-03', 'makeup', { endTime: '17:00' })],
      '2025-03-03',
      '2025-03-03',
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ status: 'makeup', startTime: '15:00', endTime: '17:00' });
  });

  it('sorts by date, start time, title, then the order of the classes', () => {
    const classes = [
      cls('late', { startTime: '17:00', weekdays: [1, 2] }),
      cls('b2', { title: '나', startTime: '09:00' }),
      cls('a', { title: '가', startTime: '09:00' }),
      cls('b1', { title: '나', startTime: '09:00' }),
      cls('early', { startTime: '08:30', weekdays: [2] }),
    ];
    expect(brief(expandSchedule(classes, [], '2025-03-03', '2025-03-04'))).toEqual([
      '2025-03-03 09:00 a normal',
      '2025-03-03 09:00 b2 normal',
      '2025-03-03 09:00 b1 normal',
      '2025-03-03 17:00 late normal',
      '2025-03-04 08:30 early normal',
      '2025-03-04 17:00 late normal',
    ]);
  });

  it('sorts a makeup by its new time, also against makeups of other classes', () => {
    const classes = [cls('nine', { startTime: '09:00' }), cls('moved', { startTime: '10:00' })];
    const exceptions = [
      exceptionRecord('moved', '2025-03-03', 'makeup', { startTime: '08:00' }),
      exceptionRecord('extra', '2025-03-03', 'makeup'),
      exceptionRecord('nine', '2025-03-04', 'makeup', { startTime: '07:00' }),
      exceptionRecord('moved', '2025-03-04', 'makeup', { startTime: '06:00' }),
    ];
    expect(brief(expandSchedule(classes, exceptions, '2025-03-03', '2025-03-04'))).toEqual([
      '2025-03-03 08:00 moved makeup',
      '2025-03-03 09:00 nine normal',
      '2025-03-04 06:00 moved makeup',
      '2025-03-04 07:00 nine makeup',
    ]);
  });

  it('gives nothing when from is later than to', () => {
    expect(
      expandSchedule(
        [cls('c')],
        [exceptionRecord('c', '2025-03-03', 'makeup')],
        '2025-03-04',
        '2025-03-03',
      ),
    ).toEqual([]);
  });
});

// ---- the expansion agrees with a literal reading of its rules ---------------------------------

/** The rules applied one class and one date at a time, sorted afterwards: slow and obvious. */
function referenceExpand(
  classes: AcademyClass[],
  exceptions: ScheduleException[],
  from: string,
  to: string,
): Occurrence[] {
  const index = new Map(exceptions.map((e) => [`${e.classId}_${e.date}`, e]));
  const out: Occurrence[] = [];
  for (const c of classes) {
    for (const date of dateRange(from, to)) {
      const e = index.get(`${c.id}_${date}`);
      if (!isScheduled(c, date) && e?.type !== 'makeup') continue;
      const o: Occurrence = {
        id: `${c.id}_${date}`,
        classId: c.id,
        childId: c.childId,
        academyId: c.academyId,
        title: c.title,
        date,
        startTime: c.startTime,
        endTime: c.endTime,
        status: 'normal',
        dropoffBy: c.dropoffBy,
        pickupBy: c.pickupBy,
        remindBefore: c.remindBefore,
      };
      if (e?.type === 'cancel') o.status = 'cancelled';
      if (e?.type === 'absent') o.status = 'absent';
      if (e?.type === 'makeup') {
        o.status = 'makeup';
        o.startTime = e.startTime || o.startTime;
        o.endTime = e.endTime || o.endTime;
      }
      out.push(o);
    }
  }
  return out.sort(
    (a, b) =>
      (a.date < b.date ? -1 : a.date > b.date ? 1 : 0) ||
      toMinutes(a.startTime) - toMinutes(b.startTime) ||
      a.title.localeCompare(b.title),
  );
}

it('matches the one-pair-at-a-time rules on random families', () => {
  const r = seededRandom(42);
  const TIMES = ['08:00', '09:00', '09:30', '15:00', '15:00', '18:00'];
  // Includes two spellings of one title that collate equal (composed and decomposed é).
  const TITLES = ['수학', '영어', '피아노', 'Art', 'art', '수학', '\u00e9', 'e\u0301'];
  const TYPES: ExceptionType[] = ['cancel', 'absent', 'makeup'];
  for (let run = 0; run < 300; run++) {
    const base = addDays('2024-02-15', r.int(300));
    // A family's few classes, and now and then enough to take the path for many.
    const count = run % 10 === 0 ? 24 + r.int(20) : 1 + r.int(8);
    const classes = Array.from({ length: count }, (_, i) => {
      const startDate = addDays(base, r.int(40) - 20);
      return cls(`c${i}`, {
        title: r.pick(TITLES),
        repeat: r.pick(['weekly', 'weekly', 'biweekly', 'once'] as const),
        weekdays: [0, 1, 2, 3, 4, 5, 6].filter(() => r.next() < 0.3),
        startTime: r.pick(TIMES),
        startDate,
        endDate: r.next() < 0.5 ? addDays(startDate, r.int(60)) : r.pick([undefined, '']),
      });
    });
    const exceptions = Array.from({ length: r.int(3 * count + 10) }, () =>
      exceptionRecord(`c${r.int(count + 2)}`, addDays(base, r.int(50) - 10), r.pick(TYPES), {
        startTime: r.next() < 0.5 ? r.pick(TIMES) : undefined,
        endTime: r.next() < 0.5 ? '23:00' : undefined,
      }),
    );
    const from = addDays(base, r.int(10));
    const to = addDays(from, r.int(40) - 3);
    const actual = expandSchedule(classes, exceptions, from, to);
    expect(actual).toEqual(referenceExpand(classes, exceptions, from, to));
  }
});

it('applies an exception to every class of an id that several classes share', () => {
  // Ids from a small pool, so that several classes share one (nothing enforces unique ids), in
  // families small and large, compared with the rules.
  const r = seededRandom(11);
  const TYPES: ExceptionType[] = ['cancel', 'absent', 'makeup'];
  for (let run = 0; run < 100; run++) {
    const count = run % 4 === 0 ? 20 + r.int(10) : 2 + r.int(7);
    const classes = Array.from({ length: count }, () =>
      cls(`c${r.int(3)}`, {
        title: r.pick(['수학', '영어', '피아노']),
        weekdays: [0, 1, 2, 3, 4, 5, 6].filter(() => r.next() < 0.4),
        startTime: r.pick(['09:00', '15:00', '15:00', '18:00']),
        startDate: '2025-03-01',
      }),
    );
    const exceptions = Array.from({ length: 5 + r.int(30) }, () =>
      exceptionRecord(`c${r.int(4)}`, addDays('2025-03-01', r.int(40)), r.pick(TYPES), {
        startTime: r.next() < 0.5 ? r.pick(['08:00', '15:00', '20:00']) : undefined,
      }),
    );
    const to = addDays('2025-03-05', r.int(30));
    expect(expandSchedule(classes, exceptions, '2025-03-05', to)).toEqual(
      referenceExpand(classes, exceptions, '2025-03-05', to),
    );
  }
});

// ---- nothing carries over between calls ---------------------------------------------------------
//
// Callers may change their arrays in place between calls; every answer must equal the expansion of
// fresh copies of the same lists.

/** The expansion of fresh copies of the lists. */
function fresh(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  from: string,
  to: string,
): Occurrence[] {
  return expandSchedule(
    classes.map((c) => ({ ...c, weekdays: [...c.weekdays] })),
    exceptions.map((e) => ({ ...e })),
    from,
    to,
  );
}

describe('expandSchedule with the same arrays changed between calls', () => {
  const monday = cls('c', { startDate: '2025-03-03' });

  it('sees an exception removed in a new list', () => {
    const classes = [monday];
    const cancelled = expandSchedule(
      classes,
      [exceptionRecord('c', '2025-03-10', 'cancel')],
      '2025-03-03',
      '2025-03-17',
    );
    expect(brief(cancelled)[1]).toBe('2025-03-10 15:00 c cancelled');
    expect(brief(expandSchedule(classes, [], '2025-03-10', '2025-03-10'))).toEqual([
      '2025-03-10 15:00 c normal',
    ]);
  });

  it('sees exceptions added to, removed from and reordered in the same array', () => {
    const classes = [monday];
    const exceptions: ScheduleException[] = [];
    const on = () => brief(expandSchedule(classes, exceptions, '2025-03-10', '2025-03-10'));
    expect(on()).toEqual(['2025-03-10 15:00 c normal']);
    exceptions.push(
      exceptionRecord('c', '2025-03-10', 'absent'),
      exceptionRecord('c', '2025-03-10', 'makeup'),
    );
    expect(on()).toEqual(['2025-03-10 15:00 c makeup']);
    exceptions.reverse();
    expect(on()).toEqual(['2025-03-10 15:00 c absent']);
    exceptions.length = 0;
    expect(on()).toEqual(['2025-03-10 15:00 c normal']);
  });

  it('sees a class replaced in the same array', () => {
    const classes = [monday, cls('d', { startDate: '2025-03-03', startTime: '09:00' })];
    const day = () => brief(expandSchedule(classes, [], '2025-03-03', '2025-03-03'));
    expect(day()).toEqual(['2025-03-03 09:00 d normal', '2025-03-03 15:00 c normal']);
    classes[0] = { ...monday, startTime: '08:00' };
    expect(day()).toEqual(['2025-03-03 08:00 c normal', '2025-03-03 09:00 d normal']);
    classes.pop();
    expect(day()).toEqual(['2025-03-03 08:00 c normal']);
  });

  it('finds exceptions of a later range after a short one', () => {
    const classes = [monday];
    const exceptions = [
      exceptionRecord('c', '2025-03-03', 'cancel'),
      exceptionRecord('c', '2025-05-26', 'makeup'),
    ];
    expect(expandSchedule(classes, exceptions, '2025-03-03', '2025-03-03')[0].status).toBe(
      'cancelled',
    );
    const later = expandSchedule(classes, exceptions, '2025-05-26', '2025-06-01');
    expect(brief(later)).toEqual(['2025-05-26 15:00 c makeup']);
    expect(expandSchedule(classes, exceptions, '2025-03-03', '2025-06-01')).toEqual(
      fresh(classes, exceptions, '2025-03-03', '2025-06-01'),
    );
  });
});

it('lets an exception of a type outside the vocabulary win over an earlier one and change nothing', () => {
  const c = cls('c', { startDate: '2025-03-03' });
  const odd = { ...exceptionRecord('c', '2025-03-03', 'cancel'), type: 'holiday' as ExceptionType };
  expect(
    brief(
      expandSchedule(
        [c],
        [exceptionRecord('c', '2025-03-03', 'cancel'), odd],
        '2025-03-03',
        '2025-03-04',
      ),
    ),
  ).toEqual(['2025-03-03 15:00 c normal']);
  expect(expandSchedule([c], [{ ...odd, date: '2025-03-04' }], '2025-03-04', '2025-03-04')).toEqual(
    [],
  );
});

// ---- a period written oddly ---------------------------------------------------------------------

const ODD_PERIODS = [
  ['a start date without zero padding', { startDate: '2025-3-5' }],
  ['an end date without zero padding', { startDate: '2025-03-03', endDate: '2025-03-1' }],
  ['an end date that is no date', { startDate: '2025-03-03', endDate: 'soon' }],
  ['a once class on an unpadded date', { repeat: 'once', startDate: '2025-3-5' }],
] as const;

const everyDay = (fields: Partial<AcademyClass>) =>
  cls('c', { weekdays: [0, 1, 2, 3, 4, 5, 6], ...fields });

it.each(ODD_PERIODS)('compares the period as text, as isScheduled does, with %s', (_, fields) => {
  const c = everyDay(fields as Partial<AcademyClass>);
  const dates = dateRange('2025-02-20', '2026-01-10');
  expect(expandSchedule([c], [], '2025-02-20', '2026-01-10').map((o) => o.date)).toEqual(
    dates.filter((d) => isScheduled(c, d)),
  );
});

it.each(ODD_PERIODS)('agrees with isScheduled over short ranges, with %s', (_, fields) => {
  const c = everyDay(fields as Partial<AcademyClass>);
  // Ranges before, across and after each edge of the period, and of one day on it.
  for (let start = 0; start < 330; start += 3) {
    const from = addDays('2025-02-20', start);
    for (const length of [0, 6, 30]) {
      const to = addDays(from, length);
      expect(expandSchedule([c], [], from, to).map((o) => o.date)).toEqual(
        dateRange(from, to).filter((d) => isScheduled(c, d)),
      );
    }
  }
});

it('answers each call of a random sequence of changes as for fresh copies', () => {
  const r = seededRandom(7);
  const TIMES = ['08:00', '09:00', '15:00', '15:00', '18:00'];
  const TITLES = ['수학', '영어', 'Art', 'art', '수학'];
  const TYPES: ExceptionType[] = ['cancel', 'absent', 'makeup'];
  const base = '2025-03-01';
  const randomClass = (i: number) => {
    const startDate = addDays(base, r.int(60) - 20);
    return cls(`c${i}`, {
      title: r.pick(TITLES),
      repeat: r.pick(['weekly', 'weekly', 'biweekly', 'once'] as const),
      weekdays: [0, 1, 2, 3, 4, 5, 6].filter(() => r.next() < 0.35),
      startTime: r.pick(TIMES),
      startDate,
      endDate: r.next() < 0.4 ? addDays(startDate, r.int(60)) : undefined,
    });
  };
  const randomException = (count: number) =>
    exceptionRecord(`c${r.int(count + 1)}`, addDays(base, r.int(90)), r.pick(TYPES), {
      startTime: r.next() < 0.5 ? r.pick(TIMES) : undefined,
    });

  for (let family = 0; family < 40; family++) {
    const count = family % 8 === 0 ? 24 + r.int(10) : 1 + r.int(8);
    let classes = Array.from({ length: count }, (_, i) => randomClass(i));
    let exceptions = Array.from({ length: r.int(4 * count) }, () => randomException(count));
    for (let call = 0; call < 25; call++) {
      const change = r.int(10);
      if (change === 0) exceptions = [...exceptions, randomException(count)];
      else if (change === 1) exceptions.push(randomException(count));
      else if (change === 2) exceptions.splice(r.int(exceptions.length + 1), 1);
      else if (change === 3) exceptions.reverse();
      else if (change === 4) classes[r.int(count)] = randomClass(r.int(count));
      else if (change === 5) classes = [...classes];
      const from = addDays(base, r.int(80) - 5);
      const to = addDays(from, r.pick([0, 0, 6, 6, 30, 89]));
      expect(expandSchedule(classes, exceptions, from, to)).toEqual(
        fresh(classes, exceptions, from, to),
      );
    }
  }
});

describe('nextOccurrence', () => {
  const daily = cls('c', { weekdays: [0, 1, 2, 3, 4, 5, 6], startDate: '2025-03-01' });

  it('skips a cancelled class and counts an absent one', () => {
    const next = nextOccurrence(
      [daily],
      [exceptionRecord('c', '2025-03-06', 'cancel'), exceptionRecord('c', '2025-03-07', 'absent')],
      '2025-03-05',
    );
    expect(next).toMatchObject({ date: '2025-03-07', status: 'absent' });
  });

  it('searches the 90 days after the date and no further', () => {
    const on = (date: string) => cls('c', { repeat: 'once', startDate: date });
    expect(nextOccurrence([on('2025-06-03')], [], '2025-03-05')?.date).toBe('2025-06-03');
    expect(addDays('2025-03-05', NEXT_HORIZON_DAYS)).toBe('2025-06-03');
    expect(nextOccurrence([on('2025-06-04')], [], '2025-03-05')).toBeNull();
    expect(nextOccurrence([on('2025-03-05')], [], '2025-03-05')).toBeNull();
  });

  it('gives none without classes', () => {
    expect(
      nextOccurrence([], [exceptionRecord('c', '2025-03-06', 'makeup')], '2025-03-05'),
    ).toBeNull();
  });

  it('labels the next class', () => {
    const next = nextOccurrence([cls('c', { title: '영어' })], [], '2025-03-01');
    expect(copy.schedule.nextClass(copy.dates.dateLabel(next!.date), next!.title)).toBe(
      '다음 수업: 3월 3일 (월) 영어',
    );
  });
});

describe('attachNames', () => {
  it('adds the names, "?" for a deleted child or academy and "" for an empty name', () => {
    const list = expandSchedule(
      [
        cls('c1', { childId: 'k1', academyId: 'gone' }),
        cls('c2', { childId: 'gone', academyId: 'a2' }),
      ],
      [],
      '2025-03-03',
      '2025-03-03',
    );
    const views = attachNames(
      list,
      [{ id: 'k1', name: '민준', color: '#000000', order: 0 }],
      [{ id: 'a2', name: '', color: '#000000' }],
    );
    expect(views.map((v) => [v.classId, v.childName, v.academyName])).toEqual([
      ['c1', '민준', '?'],
      ['c2', '?', ''],
    ]);
    expect(views[0]).toMatchObject(list[0]);
  });
});

describe('groupByDay and todayIndex', () => {
  const list = expandSchedule(
    [
      cls('a', { weekdays: [1, 3], startDate: '2024-01-01' }),
      cls('b', { weekdays: [3], startTime: '09:00', startDate: '2024-01-01' }),
    ],
    [],
    '2024-03-04',
    '2024-03-10',
  );
  const groups = groupByDay(list, '2024-03-04');

  it('gives seven days Monday to Sunday with the occurrences in order, empty days included', () => {
    expect(
      groups.map((g) => [g.date, g.weekday, g.dayOfMonth, g.items.map((o) => o.classId)]),
    ).toEqual([
      ['2024-03-04', 1, 4, ['a']],
      ['2024-03-05', 2, 5, []],
      ['2024-03-06', 3, 6, ['b', 'a']],
      ['2024-03-07', 4, 7, []],
      ['2024-03-08', 5, 8, []],
      ['2024-03-09', 6, 9, []],
      ['2024-03-10', 0, 10, []],
    ]);
  });

  it('finds the position of a date, -1 outside the week', () => {
    expect(todayIndex(groups, '2024-03-10')).toBe(6);
    expect(todayIndex(groups, '2024-03-11')).toBe(-1);
  });
});
