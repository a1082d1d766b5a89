// Records for the tests of the rules and their callers: each builder fills the fields a test does
// not care about, and each test file states on top of it the defaults its cases rely on.
import type { OccurrenceView } from '../occurrence';
import type { AcademyClass, ExceptionType, Payment, ScheduleException } from '../records';

/** A weekly class on Mondays from 2025-01-01, 15:00–16:00, mom drops off, the shuttle picks up. */
export function classRecord(id: string, fields: Partial<AcademyClass> = {}): AcademyClass {
  return {
    id,
    childId: 'k1',
    academyId: 'a1',
    title: `수업 ${id}`,
    repeat: 'weekly',
    weekdays: [1],
    startTime: '15:00',
    endTime: '16:00',
    dropoffBy: 'mom',
    pickupBy: 'shuttle',
    startDate: '2025-01-01',
    monthlyFee: 0,
    feeDueDay: 1,
    remindBefore: null,
    ...fields,
  };
}

/** The exception of a class on a date, under the id the app gives it. */
export function exceptionRecord(
  classId: string,
  date: string,
  type: ExceptionType,
  fields: Partial<ScheduleException> = {},
): ScheduleException {
  return { id: `${classId}_${date}`, classId, date, type, ...fields };
}

/** An unpaid payment of a class for a month, under the id the app gives it. */
export function paymentRecord(
  classId: string,
  month: string,
  fields: Partial<Payment> = {},
): Payment {
  return { id: `${classId}_${month}`, classId, month, amount: 0, paidAt: null, ...fields };
}

/** A normal occurrence of class k1 on 2025-03-05, 15:00–16:00, mom drops off, the shuttle picks up. */
export function occurrenceView(fields: Partial<OccurrenceView> = {}): OccurrenceView {
  const classId = fields.classId ?? 'k1';
  const date = fields.date ?? '2025-03-05';
  return {
    id: `${classId}_${date}`,
    classId,
    childId: 'c1',
    academyId: 'a1',
    title: '수학',
    date,
    startTime: '15:00',
    endTime: '16:00',
    status: 'normal',
    dropoffBy: 'mom',
    pickupBy: 'shuttle',
    remindBefore: null,
    childName: '서연',
    academyName: '해법수학',
    ...fields,
  };
}

/** A small seeded generator (mulberry32), so that a failing random case can be replayed. */
export function seededRandom(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
