// Deterministic families for the benchmarks: a typical family and a stress case, each with a mix of
// weekly and biweekly classes and cancel, absent and makeup exceptions (moved and extra makeups);
// then the same families with about a third of their class dates excepted (holiday periods and
// frequent absences), and a family's single week against a year of such exceptions.
import {
  addDays,
  isScheduled,
  type AcademyClass,
  type ExceptionType,
  type ScheduleException,
} from '@/domain';
import { seededRandom } from '@/domain/testing';

export interface Workload {
  name: string;
  classes: AcademyClass[];
  exceptions: ScheduleException[];
  from: string;
  to: string;
}

const TITLES = ['수학', '영어', '피아노', '태권도', '미술', '수영', '논술', '코딩', '과학', '바둑'];
const TIMES = ['14:00', '15:00', '15:30', '16:00', '17:00', '18:30', '19:00'];
const TYPES: ExceptionType[] = ['cancel', 'absent', 'makeup', 'makeup'];

function family(
  seed: number,
  classCount: number,
  exceptionCount: number,
  from: string,
  days: number,
): Omit<Workload, 'name' | 'from' | 'to'> {
  const r = seededRandom(seed);
  const classes = Array.from({ length: classCount }, (_, i): AcademyClass => {
    const weekdays = [1, 2, 3, 4, 5, 6].filter(() => r.next() < 0.35);
    if (weekdays.length === 0) weekdays.push(1 + r.int(5));
    const startDate = addDays(from, r.int(60) - 50);
    return {
      id: `class${i}`,
      childId: `child${i % 3}`,
      academyId: `academy${i % 7}`,
      title: `${r.pick(TITLES)}${i % 4 === 0 ? '' : ` ${(i % 5) + 1}반`}`,
      repeat: r.next() < 0.25 ? 'biweekly' : 'weekly',
      weekdays,
      startTime: r.pick(TIMES),
      endTime: '20:00',
      dropoffBy: r.pick(['mom', 'dad', 'shuttle'] as const),
      pickupBy: r.pick(['mom', 'dad', 'shuttle', 'grandparent'] as const),
      startDate,
      ...(r.next() < 0.3 ? { endDate: addDays(from, days - 20 + r.int(40)) } : {}),
      monthlyFee: 100000 + r.int(20) * 10000,
      feeDueDay: 1 + r.int(28),
      remindBefore: r.next() < 0.2 ? 10 : null,
    };
  });
  const exceptions = Array.from({ length: exceptionCount }, (): ScheduleException => {
    const classId = `class${r.int(classCount)}`;
    const date = addDays(from, r.int(days));
    const type = r.pick(TYPES);
    return {
      id: `${classId}_${date}`,
      classId,
      date,
      type,
      ...(type === 'makeup' && r.next() < 0.7
        ? { startTime: r.pick(TIMES), endTime: '21:00' }
        : {}),
    };
  });
  return { classes, exceptions };
}

/**
 * The family's exceptions plus, on the dates its classes are held, a cancel for every class through
 * one week in four (holiday periods, as a range cancel writes them) and an absence on one in ten
 * of the other dates: about a third of the class dates carry an exception.
 */
function heavilyExcepted(
  { classes, exceptions }: Omit<Workload, 'name' | 'from' | 'to'>,
  seed: number,
  from: string,
  days: number,
): Omit<Workload, 'name' | 'from' | 'to'> {
  const r = seededRandom(seed);
  const added: ScheduleException[] = [];
  for (const c of classes) {
    for (let d = 0; d < days; d++) {
      const date = addDays(from, d);
      if (!isScheduled(c, date)) continue;
      const holiday = Math.floor(d / 7) % 4 === 3;
      if (!holiday && r.next() >= 0.1) continue;
      const type = holiday ? 'cancel' : 'absent';
      added.push({ id: `${c.id}_${date}`, classId: c.id, date, type });
    }
  }
  // The family's own exceptions come later, so theirs win on a shared date.
  return { classes, exceptions: [...added, ...exceptions] };
}

const typical = family(1, 8, 24, '2025-03-03', 90);
const stress = family(2, 500, 3000, '2025-01-01', 365);
const typicalExcepted = heavilyExcepted(typical, 3, '2025-03-03', 90);
const typicalYearExcepted = heavilyExcepted(typical, 4, '2025-01-01', 365);
const stressExcepted = heavilyExcepted(stress, 5, '2025-01-01', 365);

export const WORKLOADS: Workload[] = [
  { name: 'family, 8 classes, 7 days', ...typical, from: '2025-03-03', to: '2025-03-09' },
  { name: 'family, 8 classes, 90 days', ...typical, from: '2025-03-03', to: '2025-05-31' },
  { name: 'stress, 500 classes, 365 days', ...stress, from: '2025-01-01', to: '2025-12-31' },
  {
    name: 'family, 8 classes, 90 days, a third excepted',
    ...typicalExcepted,
    from: '2025-03-03',
    to: '2025-05-31',
  },
  {
    name: 'family, 8 classes, one week of a year excepted',
    ...typicalYearExcepted,
    from: '2025-06-02',
    to: '2025-06-08',
  },
  {
    name: 'stress, 500 classes, 365 days, a third excepted',
    ...stressExcepted,
    from: '2025-01-01',
    to: '2025-12-31',
  },
];

export const STRESS = WORKLOADS[2];
