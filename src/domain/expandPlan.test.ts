// The expansion keeps what it prepares for a list of classes and reuses it while the same arrays
// come back; these tests change the lists between calls in every way a caller can and check that
// each answer equals the expansion of fresh copies.
import { addDays, dateRange } from './dates';
import { expandSchedule, isScheduled, type Occurrence } from './expand';
import type { AcademyClass, ExceptionType, ScheduleException } from './records';
import { classRecord, exceptionRecord, seededRandom } from './testFixtures';

const cls = (id: string, fields: Partial<AcademyClass> = {}) =>
  classRecord(id, { title: id, ...fields });

const brief = (list: Occurrence[]) =>
  list.map((o) => `${o.date} ${o.startTime} ${o.classId} ${o.status}`);

/** The expansion of copies that it cannot have seen before. */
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

describe('expandSchedule with the same arrays again', () => {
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

it.each([
  ['a start date without zero padding', { startDate: '2025-3-5' }],
  ['an end date without zero padding', { startDate: '2025-03-03', endDate: '2025-03-1' }],
  ['an end date that is no date', { startDate: '2025-03-03', endDate: 'soon' }],
  ['a once class on an unpadded date', { repeat: 'once', startDate: '2025-3-5' }],
] as const)('compares the period as text, as isScheduled does, with %s', (_, fields) => {
  const c = cls('c', { weekdays: [0, 1, 2, 3, 4, 5, 6], ...(fields as Partial<AcademyClass>) });
  const dates = dateRange('2025-02-20', '2026-01-10');
  expect(expandSchedule([c], [], '2025-02-20', '2026-01-10').map((o) => o.date)).toEqual(
    dates.filter((d) => isScheduled(c, d)),
  );
});

it('answers each call of a random sequence as for fresh copies', () => {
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
