// The family's timetable as an RFC 5545 calendar: one event per occurrence of the app's own
// expansion, so every repeat rule, period, makeup and exception reads exactly as on the phones.
import ical, { ICalCalendarMethod } from 'ical-generator';

import {
  applyTurnSwaps,
  attachNames,
  expandSchedule,
  myTurns,
  type Academy,
  type AcademyClass,
  type Child,
  type OccurrenceView,
  type Role,
  type ScheduleException,
  type TurnSwap,
} from '../../../src/domain';
import { vocab } from '../../../src/copy/vocab';
import { feedWindow, seoulInstant } from './seoulTime';
import { CALENDAR_NAME, DROPOFF, PICKUP, STATUS_WORD } from './words';

export interface FeedFamily {
  name: string;
  children: readonly Child[];
  academies: readonly Academy[];
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  /** The drop-offs and pick-ups handed to someone else for one date. */
  turns: readonly TurnSwap[];
  /**
   * When each record was last written, by `{collection}/{id}`. An event's stamp is the latest of the
   * records it is made of, so an unchanged family gives the same bytes on every request.
   */
  revised: ReadonlyMap<string, Date>;
}

/** The variants of one address: only one parent's turns, and the academies' addresses left out. */
export interface FeedOptions {
  /** Only occurrences in which this role drops off or picks up; all of them when null. */
  turns: Role | null;
  addresses: boolean;
}

/** Any record never seen written stamps its events at this fixed time rather than at "now". */
const UNKNOWN_REVISION = new Date(Date.UTC(2000, 0, 1));

// The domain (`Occurrence.id`) gives one id per class and date, kept by a makeup that moves the time,
// so a calendar app updates the event in place.
const UID_DOMAIN = 'tolven.app';

/** The drop-off and pick-up line of an event; the one place the feed words the turns. */
export function turnsDescription(occ: Pick<OccurrenceView, 'dropoffBy' | 'pickupBy'>): string {
  return `${DROPOFF} ${vocab.assigneeLabel(occ.dropoffBy)} · ${PICKUP} ${vocab.assigneeLabel(occ.pickupBy)}`;
}

function summaryOf(occ: OccurrenceView): string {
  const base = `${occ.childName} ${occ.title}`.trim();
  const status = STATUS_WORD[occ.status];
  return status ? `${base} (${status})` : base;
}

function locationOf(academy: Academy | undefined, addresses: boolean): string | null {
  if (!academy) return null;
  const address = addresses ? academy.address?.trim() : '';
  const parts = [academy.name.trim(), address].filter(Boolean);
  return parts.length ? parts.join(', ') : null;
}

function stampOf(occ: OccurrenceView, revised: ReadonlyMap<string, Date>): Date {
  let latest = UNKNOWN_REVISION;
  for (const key of [
    `classes/${occ.classId}`,
    `exceptions/${occ.id}`,
    `turns/${occ.id}`,
    `children/${occ.childId}`,
    `academies/${occ.academyId}`,
  ]) {
    const at = revised.get(key);
    if (at && at > latest) latest = at;
  }
  return latest;
}

/**
 * The occurrences the feed carries for `today` (a date in Seoul), with each date's turns as that
 * day's swaps leave them: cancelled ones left out, and one parent's turns only when asked.
 */
export function feedOccurrences(
  family: FeedFamily,
  today: string,
  options: FeedOptions,
): OccurrenceView[] {
  const { from, to } = feedWindow(today);
  const views = attachNames(
    applyTurnSwaps(
      expandSchedule([...family.classes], [...family.exceptions], from, to),
      family.turns,
    ),
    [...family.children],
    [...family.academies],
  );
  if (options.turns) return myTurns(views, options.turns).map((turn) => turn.occ);
  return views.filter((occ) => occ.status !== 'cancelled');
}

/** The calendar text of the family's occurrences around `today`. */
export function buildCalendar(family: FeedFamily, today: string, options: FeedOptions): string {
  const academies = new Map(family.academies.map((academy) => [academy.id, academy]));
  const calendar = ical({
    name: CALENDAR_NAME(family.name),
    prodId: { company: 'TOLVEN', product: 'family-timetable', language: 'KO' },
    method: ICalCalendarMethod.PUBLISH,
    // A hint only: Google refreshes on its own schedule, Apple calendars and others follow it.
    ttl: 60 * 60,
  });
  for (const occ of feedOccurrences(family, today, options)) {
    const start = seoulInstant(occ.date, occ.startTime);
    const end = seoulInstant(occ.date, occ.endTime);
    const stamp = stampOf(occ, family.revised);
    const status = STATUS_WORD[occ.status];
    calendar.createEvent({
      id: `${occ.id}@${UID_DOMAIN}`,
      start,
      // An end not after the start (a class saved without one) leaves the event without a length.
      end: end > start ? end : null,
      stamp,
      lastModified: stamp,
      summary: summaryOf(occ),
      location: locationOf(academies.get(occ.academyId), options.addresses),
      description: status ? `${status}\n${turnsDescription(occ)}` : turnsDescription(occ),
    });
  }
  return calendar.toString();
}
