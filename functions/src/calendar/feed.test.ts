// The feed of a fixture family, compared with its golden calendar and parsed back by a calendar
// parser as a calendar app would read it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as ical from 'node-ical';

import { buildCalendar, type FeedOptions } from './feed';
import { FIXTURE_TODAY, fixtureFamily } from './testing/fixtureFamily';

const ALL: FeedOptions = { turns: null, addresses: true };
const GOLDEN = join(__dirname, 'testing', 'fixtureFamily.ics');

type Parsed = { uid: string; start: string; end: string | null; summary: string };

function events(text: string): (ical.VEvent & { uid: string })[] {
  return Object.values(ical.sync.parseICS(text)).filter(
    (item): item is ical.VEvent & { uid: string } => item.type === 'VEVENT',
  );
}

function parsed(text: string): Parsed[] {
  return events(text).map((event) => ({
    uid: event.uid,
    start: event.start.toISOString(),
    end: event.end ? event.end.toISOString() : null,
    summary: String(event.summary),
  }));
}

describe('the family calendar', () => {
  it('is the golden calendar, byte for byte', () => {
    expect(buildCalendar(fixtureFamily, FIXTURE_TODAY, ALL)).toBe(readFileSync(GOLDEN, 'utf8'));
  });

  it("reads back as the app's own occurrences, at their instants in Seoul", () => {
    expect(parsed(buildCalendar(fixtureFamily, FIXTURE_TODAY, ALL))).toEqual([
      // 15:00 in Seoul is 06:00 UTC. The weekly class's period ends on 03-24 (the 31st is past it)
      // and its cancelled 03-10 is left out; its makeup falls on a Saturday, outside its weekdays.
      // The biweekly class has classes from the week of 03-04 (none on 03-11, 03-25, 04-08), and
      // its 04-01 is moved to 19:00.
      m('math_2025-03-03', '2025-03-03T06:00', '2025-03-03T07:30', '서윤 수학'),
      m('piano_2025-03-04', '2025-03-04T08:00', '2025-03-04T09:00', '하준 피아노'),
      m('camp_2025-03-08', '2025-03-08T00:00', '2025-03-08T03:00', '서윤 과학 캠프'),
      m('math_2025-03-17', '2025-03-17T06:00', '2025-03-17T07:30', '서윤 수학 (결석)'),
      m('piano_2025-03-18', '2025-03-18T08:00', '2025-03-18T09:00', '하준 피아노'),
      m('math_2025-03-24', '2025-03-24T06:00', '2025-03-24T07:30', '서윤 수학'),
      m('math_2025-03-29', '2025-03-29T00:00', '2025-03-29T01:30', '서윤 수학 (보강)'),
      m('piano_2025-04-01', '2025-04-01T10:00', '2025-04-01T11:00', '하준 피아노 (보강)'),
      m('piano_2025-04-15', '2025-04-15T08:00', '2025-04-15T09:00', '하준 피아노'),
    ]);
  });

  it('carries the academy, the turns and a stamp from the records it is made of', () => {
    const byUid = new Map(
      events(buildCalendar(fixtureFamily, FIXTURE_TODAY, ALL)).map((e) => [e.uid, e]),
    );
    const absent = byUid.get('math_2025-03-17@tolven.app')!;
    expect(absent.location).toBe('수학의 정석, 서울 강남구 테헤란로 1');
    expect(absent.description).toBe('결석\n등원 엄마 · 하원 학원차');
    // The exception is the latest record of this occurrence; the academy that of the others.
    expect(absent.dtstamp?.toISOString()).toBe('2025-03-01T04:00:00.000Z');
    expect(byUid.get('math_2025-03-03@tolven.app')!.dtstamp?.toISOString()).toBe(
      '2025-02-25T05:00:00.000Z',
    );
    const piano = byUid.get('piano_2025-03-04@tolven.app')!;
    expect(piano.location).toBe('피아노교실');
    expect(piano.description).toBe('등원 아빠 · 하원 엄마');
  });

  it('leaves the addresses out, and keeps one parent to their own turns', () => {
    const hidden = events(
      buildCalendar(fixtureFamily, FIXTURE_TODAY, { ...ALL, addresses: false }),
    );
    expect(new Set(hidden.map((e) => e.location))).toEqual(new Set(['수학의 정석', '피아노교실']));

    const dads = parsed(buildCalendar(fixtureFamily, FIXTURE_TODAY, { ...ALL, turns: 'dad' }));
    expect(dads.map((e) => e.uid)).toEqual([
      'piano_2025-03-04@tolven.app',
      'camp_2025-03-08@tolven.app',
      'piano_2025-03-18@tolven.app',
      'piano_2025-04-01@tolven.app',
      'piano_2025-04-15@tolven.app',
    ]);
  });

  it('moves with today: four weeks back and twelve weeks ahead, whole days', () => {
    const weekly = {
      ...fixtureFamily,
      classes: [fixtureFamily.classes[0]].map((c) => ({ ...c, weekdays: [0, 1, 2, 3, 4, 5, 6] })),
      exceptions: [],
    };
    const open = { ...weekly, classes: weekly.classes.map(({ endDate: _, ...c }) => c) };
    const days = parsed(buildCalendar(open, '2025-04-01', ALL)).map((e) => e.uid);
    expect(days[0]).toBe('math_2025-03-04@tolven.app');
    expect(days[days.length - 1]).toBe('math_2025-06-24@tolven.app');
    expect(days).toHaveLength(28 + 1 + 84);
  });

  it('writes the same instants whatever zone the host keeps', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      const elsewhere = buildCalendar(fixtureFamily, FIXTURE_TODAY, ALL);
      process.env.TZ = 'UTC';
      expect(buildCalendar(fixtureFamily, FIXTURE_TODAY, ALL)).toBe(elsewhere);
    } finally {
      process.env.TZ = before;
    }
  });
});

function m(id: string, start: string, end: string, summary: string): Parsed {
  return { uid: `${id}@tolven.app`, start: `${start}:00.000Z`, end: `${end}:00.000Z`, summary };
}
