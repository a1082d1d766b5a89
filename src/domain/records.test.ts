import { copy } from '@/copy/ko';

import {
  ASSIGNEES,
  assigneeKind,
  decodeAcademy,
  decodeChild,
  decodeClass,
  decodeException,
  decodePayment,
  EXCEPTION_TYPES,
  exceptionId,
  initialOf,
  paymentId,
  REPEATS,
} from './records';
import { isDueDay, isFeeWon, isRemindBefore } from './bounds';
import { isCalendarDate, isClockTime } from './dates';
import { seededRandom } from './testing';

/** A database timestamp as the client hands it out: only `toDate()` is used. */
const timestamp = (date: Date) => ({ seconds: 0, nanoseconds: 0, toDate: () => date });

describe('decodeClass', () => {
  it('fills every default for a document with only its child and academy', () => {
    expect(decodeClass('c1', { childId: 'k', academyId: 'a' })).toEqual({
      id: 'c1',
      childId: 'k',
      academyId: 'a',
      title: '',
      repeat: 'weekly',
      weekdays: [],
      startTime: '00:00',
      endTime: '00:00',
      dropoffBy: 'other',
      pickupBy: 'other',
      startDate: '2000-01-01',
      monthlyFee: 0,
      feeDueDay: 1,
      remindBefore: null,
    });
  });

  it('copies a complete document', () => {
    const stored = {
      childId: 'k',
      academyId: 'a',
      title: '피아노',
      repeat: 'biweekly',
      weekdays: [1, 3],
      startTime: '15:00',
      endTime: '16:30',
      dropoffBy: 'mom',
      pickupBy: 'shuttle',
      startDate: '2025-03-03',
      endDate: '2025-06-30',
      monthlyFee: 150000,
      feeDueDay: 25,
      remindBefore: 0,
    };
    expect(decodeClass('c1', stored)).toEqual({ id: 'c1', ...stored });
  });

  it('reads a stored null reminder as the settings default and keeps a missing end date absent', () => {
    const c = decodeClass('c1', { remindBefore: null, endDate: null });
    expect(c.remindBefore).toBeNull();
    expect('endDate' in c).toBe(false);
  });

  it('reads codes this app does not know as the defaults', () => {
    const c = decodeClass('c1', { repeat: 'monthly', dropoffBy: 'uncle', pickupBy: 7 });
    expect([c.repeat, c.dropoffBy, c.pickupBy]).toEqual(['weekly', 'other', 'other']);
  });

  it('keeps only weekday numbers in the weekday list', () => {
    expect(decodeClass('c1', { weekdays: [1, '3', 7, -1, 2.5, null, 6] }).weekdays).toEqual([1, 6]);
  });
});

describe('decodeChild', () => {
  it.each([
    [{ gender: 'male' }, 'male'],
    [{ gender: 'female' }, 'female'],
    [{ gender: 'Male' }, undefined],
    [{ gender: '' }, undefined],
    [{ gender: 1 }, undefined],
  ])('gender of %j is %s', (stored, gender) => {
    expect(decodeChild('k', stored).gender).toBe(gender);
  });

  it('keeps a birth date only when it is a text', () => {
    expect(decodeChild('k', { birthDate: '2017-05-01' }).birthDate).toBe('2017-05-01');
    expect('birthDate' in decodeChild('k', { birthDate: 20170501 })).toBe(false);
  });

  it('fills the defaults', () => {
    expect(decodeChild('k', {})).toEqual({ id: 'k', name: '', color: '#6B7280', order: 0 });
  });
});

describe('decodeAcademy', () => {
  it('copies the optional fields that are present and fills the rest', () => {
    expect(decodeAcademy('a', { name: '한빛학원', address: '서울시 중구', phone: null })).toEqual({
      id: 'a',
      name: '한빛학원',
      address: '서울시 중구',
      color: '#6B7280',
    });
  });
});

describe('decodeException', () => {
  it('reads a makeup with its times and memo', () => {
    expect(
      decodeException('c1_2025-03-05', {
        classId: 'c1',
        date: '2025-03-05',
        type: 'makeup',
        startTime: '08:00',
        endTime: '09:00',
        memo: '선생님 사정',
      }),
    ).toEqual({
      id: 'c1_2025-03-05',
      classId: 'c1',
      date: '2025-03-05',
      type: 'makeup',
      startTime: '08:00',
      endTime: '09:00',
      memo: '선생님 사정',
    });
  });

  it('leaves a type it does not know absent', () => {
    expect(
      'type' in decodeException('x', { classId: 'c1', date: '2025-03-05', type: 'move' }),
    ).toBe(false);
  });
});

describe('numbers out of their bounds', () => {
  it.each([
    ['a 22-digit fee', { monthlyFee: 1.21e21 }, 'monthlyFee', 0],
    ['a negative fee', { monthlyFee: -5000 }, 'monthlyFee', 0],
    ['a fee above ten million won', { monthlyFee: 10_000_001 }, 'monthlyFee', 0],
    ['a fractional fee', { monthlyFee: 1500.5 }, 'monthlyFee', 0],
    ['a due day of 0', { feeDueDay: 0 }, 'feeDueDay', 1],
    ['a due day of 40', { feeDueDay: 40 }, 'feeDueDay', 1],
    ['a negative reminder lead', { remindBefore: -10 }, 'remindBefore', null],
    ['a reminder lead over a day', { remindBefore: 1441 }, 'remindBefore', null],
  ] as const)('%s reads as the default', (_what, data, field, fallback) => {
    expect(decodeClass('c', data)[field]).toBe(fallback);
  });

  it('keeps the bounds themselves', () => {
    const c = decodeClass('c', { monthlyFee: 10_000_000, feeDueDay: 31, remindBefore: 1440 });
    expect([c.monthlyFee, c.feeDueDay, c.remindBefore]).toEqual([10_000_000, 31, 1440]);
  });

  it.each([1.21e21, -1, 10_000_001])('a payment amount of %p is no amount', (amount) => {
    expect(decodePayment('p', { amount })).not.toHaveProperty('amount');
  });
});

describe('decodePayment', () => {
  it('reads a database timestamp as the date it stands for', () => {
    const paidAt = new Date(2025, 2, 5, 14, 30);
    expect(decodePayment('c1_2025-03', { paidAt: timestamp(paidAt), amount: 1000 })).toEqual({
      id: 'c1_2025-03',
      classId: '',
      month: '',
      amount: 1000,
      paidAt,
    });
  });

  // `amount` is a member's typed correction, `paidAmount` the amount shown when the fee was marked
  // paid; neither fixes the month's amount when it is no whole won within the bound.
  it.each([
    ['a correction only', { amount: 90000 }, 90000],
    ['the amount of the paid moment only', { paidAmount: 100000 }, 100000],
    ['both: the correction wins', { amount: 90000, paidAmount: 100000 }, 90000],
    ['a correction of 0 over the paid moment', { amount: 0, paidAmount: 100000 }, 0],
    ['neither: the class fee holds', {}, undefined],
    ['an unusable correction', { amount: '90000', paidAmount: 100000 }, 100000],
    ['a correction stored as null', { amount: null, paidAmount: 100000 }, 100000],
    ['an oversized correction', { amount: 10_000_001, paidAmount: 100000 }, 100000],
    ['a negative paid amount', { paidAmount: -1 }, undefined],
    ['a fractional paid amount', { paidAmount: 100000.5 }, undefined],
    ['a paid amount as text', { paidAmount: '100000' }, undefined],
    ['both unusable', { amount: NaN, paidAmount: 10_000_001 }, undefined],
  ])('amount of %s', (_, stored, amount) => {
    const payment = decodePayment('k_2025-03', { ...stored, paidAt: timestamp(new Date()) });
    if (amount === undefined) expect(payment).not.toHaveProperty('amount');
    else expect(payment.amount).toBe(amount);
    expect(payment).not.toHaveProperty('paidAmount');
  });

  it.each([
    ['null', null],
    ['a text', '2025-03-05'],
    ['a number', 1741152000000],
    ['a plain Date', new Date()],
    ['an object without toDate', { seconds: 1 }],
    ['a toDate giving no date', { toDate: () => '2025-03-05' }],
    ['a toDate giving an invalid date', { toDate: () => new Date(NaN) }],
    [
      'a toDate that throws',
      {
        toDate: () => {
          throw new Error('broken');
        },
      },
    ],
  ])('reads %s as unpaid', (_, paidAt) => {
    expect(decodePayment('p', { paidAt }).paidAt).toBeNull();
  });
});

// ---- fuzzing: any stored value, no throw, defaults where a field is unusable -------------------

type Random = ReturnType<typeof seededRandom>;

const TEXTS = ['', ' ', 'mom', 'weekly', 'biweekly', 'once', 'cancel', 'makeup', 'male', '09:00'];
const NUMBERS = [0, -1, 1, 3, 6, 7, 2.5, NaN, Infinity, -Infinity, 1e21, -0];

function junk(r: Random, depth = 0): unknown {
  switch (Math.floor(r.next() * (depth > 2 ? 6 : 9))) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return r.pick(TEXTS);
    case 3:
      return r.pick(NUMBERS);
    case 4:
      return r.next() < 0.5;
    case 5:
      return r.pick([() => 1, Symbol('s'), BigInt(5), new Date(NaN)]);
    case 6:
      return Array.from({ length: Math.floor(r.next() * 4) }, () => junk(r, depth + 1));
    case 7:
      return timestamp(new Date(2025, 0, 1 + Math.floor(r.next() * 365)));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(r.next() * 4) }, (_, i) => [`k${i}`, junk(r, depth + 1)]),
      );
  }
}

/** A stored document: each field is missing, junk, or a value of the right shape. */
function storedDoc(r: Random, fields: Record<string, () => unknown>): unknown {
  if (r.next() < 0.05) return junk(r, 3);
  const doc: Record<string, unknown> = {};
  for (const [key, valid] of Object.entries(fields)) {
    const roll = r.next();
    if (roll < 0.3) continue;
    doc[key] = roll < 0.7 ? junk(r) : valid();
  }
  return doc;
}

const isText = (v: unknown) => typeof v === 'string';
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const oneOf = (values: readonly unknown[]) => (v: unknown) => values.includes(v);

/** key → [whether a stored value is usable, the default (undefined: the key is absent)]. */
type FieldRules = Record<string, [(v: unknown) => boolean, unknown]>;

const CASES: [string, (id: string, data: unknown) => object, FieldRules][] = [
  [
    'child',
    decodeChild,
    {
      name: [isText, ''],
      color: [isText, '#6B7280'],
      order: [isNum, 0],
      birthDate: [isText, undefined],
      gender: [oneOf(['male', 'female']), undefined],
    },
  ],
  [
    'academy',
    decodeAcademy,
    {
      name: [isText, ''],
      phone: [isText, undefined],
      address: [isText, undefined],
      memo: [isText, undefined],
      color: [isText, '#6B7280'],
    },
  ],
  [
    'class',
    decodeClass,
    {
      childId: [isText, ''],
      academyId: [isText, ''],
      title: [isText, ''],
      repeat: [oneOf(REPEATS), 'weekly'],
      startTime: [isClockTime, '00:00'],
      endTime: [isClockTime, '00:00'],
      dropoffBy: [oneOf(ASSIGNEES), 'other'],
      pickupBy: [oneOf(ASSIGNEES), 'other'],
      startDate: [isCalendarDate, '2000-01-01'],
      endDate: [isCalendarDate, undefined],
      monthlyFee: [isFeeWon, 0],
      feeDueDay: [isDueDay, 1],
      remindBefore: [isRemindBefore, null],
    },
  ],
  [
    'exception',
    decodeException,
    {
      classId: [isText, ''],
      date: [isCalendarDate, ''],
      type: [oneOf([...EXCEPTION_TYPES]), undefined],
      startTime: [isClockTime, undefined],
      endTime: [isClockTime, undefined],
      memo: [isText, undefined],
    },
  ],
  [
    'payment',
    decodePayment,
    {
      classId: [isText, ''],
      month: [isText, ''],
      amount: [isFeeWon, undefined],
      memo: [isText, undefined],
    },
  ],
];

const VALID: Record<string, () => unknown> = {
  name: () => '민준',
  color: () => '#FF0000',
  order: () => 2,
  birthDate: () => '2017-05-01',
  gender: () => 'female',
  phone: () => '02-123-4567',
  address: () => '서울',
  memo: () => '메모',
  childId: () => 'k1',
  academyId: () => 'a1',
  classId: () => 'c1',
  title: () => '수학',
  repeat: () => 'once',
  startTime: () => '09:00',
  endTime: () => '10:00',
  dropoffBy: () => 'dad',
  pickupBy: () => 'self',
  startDate: () => '2025-03-01',
  endDate: () => '2025-06-30',
  monthlyFee: () => 100000,
  feeDueDay: () => 10,
  remindBefore: () => 15,
  date: () => '2025-03-05',
  type: () => 'absent',
  month: () => '2025-03',
  amount: () => 50000,
};

describe.each(CASES)('decoding a %s never fails', (_, decode, rules) => {
  it('keeps usable fields, defaults the rest, for thousands of random documents', () => {
    const r = seededRandom(20250305);
    const mismatches: { data: unknown; key: string }[] = [];
    for (let run = 0; run < 3000; run++) {
      const fields = Object.fromEntries(Object.keys(rules).map((k) => [k, VALID[k]]));
      const data = storedDoc(r, fields);
      const stored = (typeof data === 'object' && data !== null ? data : {}) as Record<
        string,
        unknown
      >;
      const record = decode('doc-id', data) as Record<string, unknown>;
      if (record.id !== 'doc-id') mismatches.push({ data, key: 'id' });
      for (const [key, [usable, fallback]] of Object.entries(rules)) {
        const expected = usable(stored[key]) ? stored[key] : fallback;
        const ok = expected === undefined ? !(key in record) : Object.is(record[key], expected);
        if (!ok) mismatches.push({ data, key });
      }
    }
    expect(mismatches).toEqual([]);
  });
});

it('a fuzzed class keeps only weekday numbers and a fuzzed payment only real timestamps', () => {
  const r = seededRandom(7);
  const mismatches: unknown[] = [];
  for (let run = 0; run < 3000; run++) {
    const days = junk(r);
    const c = decodeClass('c', { weekdays: days });
    if (!c.weekdays.every((d) => Number.isInteger(d) && d >= 0 && d <= 6)) mismatches.push(days);
    const stored = junk(r);
    const p = decodePayment('p', { paidAt: stored });
    const isTimestamp = typeof stored === 'object' && stored !== null && 'toDate' in stored;
    const expected = isTimestamp ? (stored as { toDate: () => Date }).toDate() : null;
    if (p.paidAt !== expected) mismatches.push(stored);
  }
  expect(mismatches).toEqual([]);
});

describe('vocabularies', () => {
  it.each([
    ['mom', '엄마', 'parent'],
    ['dad', '아빠', 'parent'],
    ['shuttle', '학원차', 'shuttle'],
    ['self', '혼자', 'other'],
    ['grandparent', '조부모', 'other'],
    ['other', '기타', 'other'],
    ['uncle', 'uncle', 'other'],
    ['toString', 'toString', 'other'],
  ])('%s is labelled %s, kind %s', (value, label, kind) => {
    expect(copy.vocab.assigneeLabel(value)).toBe(label);
    expect(assigneeKind(value)).toBe(kind);
  });

  it('lists the choices in form order with their labels', () => {
    expect(ASSIGNEES).toEqual(['mom', 'dad', 'shuttle', 'self', 'grandparent', 'other']);
    expect(REPEATS.map((r) => copy.vocab.repeat[r])).toEqual(['매주', '격주', '한 번만']);
    expect(EXCEPTION_TYPES.map((t) => copy.vocab.exception[t])).toEqual(['휴강', '결석', '보강']);
    expect(copy.vocab.exception).toEqual({ cancel: '휴강', absent: '결석', makeup: '보강' });
    expect(copy.vocab.status).toEqual({
      normal: '',
      cancelled: '휴강',
      absent: '결석',
      makeup: '보강',
    });
  });
});

it.each([
  ['민준', '민'],
  ['  서연 ', '서'],
  ['   ', '?'],
  ['', '?'],
  ['alice', 'a'],
  ['😀하린', '😀'],
  ['𠮷野', '𠮷'],
])('initialOf %j is %s', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

it('builds the composite ids from their parts', () => {
  expect(exceptionId('abc', '2025-03-05')).toBe('abc_2025-03-05');
  expect(paymentId('abc', '2025-03')).toBe('abc_2025-03');
});

describe('impossible times and dates', () => {
  it.each([
    ['99:99', '2025-99-99'],
    ['24:00', '2025-02-30'],
    ['7:05', '2025-2-3'],
    [1500, 20250303],
  ])('a class with %p and %p reads them as the defaults', (time, date) => {
    const c = decodeClass('c1', { startTime: time, endTime: time, startDate: date, endDate: date });
    expect([c.startTime, c.endTime, c.startDate, 'endDate' in c]).toEqual([
      '00:00',
      '00:00',
      '2000-01-01',
      false,
    ]);
  });

  it('keeps the last minute of the day and the 29th of February of a leap year', () => {
    const c = decodeClass('c1', { endTime: '23:59', startDate: '2024-02-29' });
    expect([c.endTime, c.startDate]).toEqual(['23:59', '2024-02-29']);
  });

  it('a makeup stored at "99:99" has no time of its own, and an impossible date matches no day', () => {
    const e = decodeException('k_x', {
      classId: 'k',
      date: '2025-13-01',
      type: 'makeup',
      startTime: '99:99',
      endTime: '18:00',
    });
    expect(e).toEqual({ id: 'k_x', classId: 'k', date: '', type: 'makeup', endTime: '18:00' });
  });
});
