import { execFileSync } from 'node:child_process';

import { addDays, demoDay, demoFamily } from './seedData';
import {
  applyTurnSwaps,
  decodeClass,
  decodeException,
  decodeTurnSwap,
  DEFAULT_CLASH_GAP_MINUTES,
  expandSchedule,
  findClashes,
  startOfWeek,
  type AcademyClass,
} from '@/domain';

// The demo must look alive whatever day it is started: every weekday, and across a month and a year end.
const DAYS = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
  '2026-12-31',
];

function schedule(today: string) {
  const data = demoFamily(today);
  const classes: AcademyClass[] = Object.entries(data.classes).map(
    ([key, { child, academy, ...fields }]) =>
      decodeClass(key, { childId: child, academyId: academy, ...fields }),
  );
  const exceptions = data.exceptions.map(({ class: classId, ...fields }) =>
    decodeException(`${classId}_${fields.date}`, { classId, ...fields }),
  );
  return { data, classes, exceptions };
}

describe.each(DAYS)('the demo family seeded on %s', (today) => {
  const { data, classes, exceptions } = schedule(today);
  const monday = startOfWeek(today);
  const week = expandSchedule(classes, exceptions, monday, addDays(monday, 6));

  it('has classes today, one cancelled and one absent, the rest held', () => {
    const statuses = week.filter((o) => o.date === today).map((o) => o.status);
    expect(statuses.filter((s) => s === 'cancelled')).toHaveLength(1);
    expect(statuses.filter((s) => s === 'absent')).toHaveLength(1);
    expect(statuses.filter((s) => s === 'normal').length).toBeGreaterThanOrEqual(1);
  });

  it('has the make-up on another day of the same week', () => {
    const makeups = week.filter((o) => o.status === 'makeup');
    expect(makeups).toHaveLength(1);
    expect(makeups[0].date).not.toBe(today);
  });

  it('holds the one-off class three days ahead, and every class somewhere in the coming weeks', () => {
    const ahead = expandSchedule(classes, [], today, addDays(today, 20));
    expect(ahead.filter((o) => o.classId === 'seoyunMathSpecial').map((o) => o.date)).toEqual([
      addDays(today, 3),
    ]);
    expect(new Set(ahead.map((o) => o.classId))).toEqual(new Set(Object.keys(data.classes)));
  });

  it('shows one turn handed over and one clash in the coming week, whatever the day', () => {
    const swaps = data.turns.map(({ class: classId, ...fields }) =>
      decodeTurnSwap(`${classId}_${fields.date}`, { classId, ...fields }),
    );
    const coming = applyTurnSwaps(
      expandSchedule(classes, exceptions, today, addDays(today, 6)),
      swaps,
    );
    expect(coming.filter((o) => o.swapped).map((o) => [o.classId, o.pickupBy])).toEqual([
      ['seoyunMath', 'mom'],
    ]);
    const clashes = findClashes(coming, DEFAULT_CLASH_GAP_MINUTES);
    expect(clashes.map((c) => [c.role, c.first.occ.classId, c.second.occ.classId, c.date])).toEqual(
      [['mom', 'seoyunPiano', 'hajunGrading', addDays(today, 2)]],
    );
  });

  it('stores weekdays sorted and without repeats, a one-off ending on its start date', () => {
    for (const c of Object.values(data.classes)) {
      expect(c.weekdays).toEqual([...new Set(c.weekdays)].sort((a, b) => a - b));
    }
    const once = data.classes.seoyunMathSpecial;
    expect(once.endDate).toBe(once.startDate);
  });

  it("asks for this month's fees only, of classes that have one", () => {
    for (const p of data.payments) {
      expect(p.month).toBe(today.slice(0, 7));
      expect(p.paidAmount).toBe(data.classes[p.class as keyof typeof data.classes].monthlyFee);
    }
  });
});

describe('the day the demo is seeded for', () => {
  // 20:00 in UTC is already 05:00 of the next day in Seoul, and still the same day in New York.
  const lateInUtc = new Date('2026-12-25T20:00:00Z');

  it.each([
    [{}, '2026-12-26', 'Asia/Seoul'],
    [{ DEMO_TZ: '' }, '2026-12-26', 'Asia/Seoul'],
    [{ DEMO_TZ: ' America/New_York ' }, '2026-12-25', 'America/New_York'],
    [{ DEMO_TZ: 'UTC' }, '2026-12-25', 'UTC'],
  ])('with %p is %p, today in %p', (env, today, timeZone) => {
    expect(demoDay(lateInUtc, env)).toEqual({ today, timeZone });
  });

  it('is the Korean date on a machine whose clock runs in UTC', () => {
    const script = `
      const { demoDay, localDate } = require('./scripts/seedData');
      const now = new Date('2026-12-25T20:00:00Z');
      console.log(JSON.stringify([localDate(now), demoDay(now, {}).today]));`;
    const printed = execFileSync(process.execPath, ['-e', script], {
      cwd: `${__dirname}/..`,
      env: { ...process.env, TZ: 'UTC' },
      encoding: 'utf8',
    });
    // The machine's own date would be the day before.
    expect(JSON.parse(printed)).toEqual(['2026-12-25', '2026-12-26']);
  });

  it('refuses a zone that does not exist, naming the setting', () => {
    expect(() => demoDay(lateInUtc, { DEMO_TZ: 'Asia/Busan' })).toThrow(
      'DEMO_TZ=Asia/Busan names no time zone',
    );
  });
});
