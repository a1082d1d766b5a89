// The family's activity: one entry per change a member makes to the timetable, kept 30 days, shown
// in the "recent changes" list and sent to the other members' phones. An entry keeps the names of
// what it is about as they were, so it still reads after the class or child is gone.
import { addDays, todayStr } from './dates';
import type { ExceptionType } from './records';

/** How long entries are kept and listed. */
export const ACTIVITY_KEEP_DAYS = 30;

/** The most characters of a name an entry keeps (the forms' own bound). */
export const ACTIVITY_NAME_MAX = 100;

/** What a class's entry names: the class, its child, and the class's start time when it has one. */
export interface ClassSubject {
  classId: string;
  title: string;
  child: string;
}

/** A change as the phone describes it when it writes it; the author and time are the server's. */
export type ActivityChange =
  | (ClassSubject & { kind: 'exceptionSet'; type: ExceptionType; date: string; time: string })
  | (ClassSubject & { kind: 'exceptionRemoved'; type: ExceptionType; date: string; time: string })
  | { kind: 'rangeCancel'; from: string; to: string; count: number; restored: number }
  | (ClassSubject & { kind: 'classAdded' | 'classEdited' | 'classRemoved' })
  | (ClassSubject & { kind: 'feePaid' | 'feeUnpaid'; month: string })
  | (ClassSubject & { kind: 'feeEdited'; month: string; amount: number })
  | { kind: 'childAdded' | 'childRemoved' | 'academyAdded' | 'academyRemoved'; label: string }
  | { kind: 'memberJoined' };

export type ActivityKind = ActivityChange['kind'];

export const ACTIVITY_KINDS = [
  'exceptionSet',
  'exceptionRemoved',
  'rangeCancel',
  'classAdded',
  'classEdited',
  'classRemoved',
  'feePaid',
  'feeUnpaid',
  'feeEdited',
  'childAdded',
  'childRemoved',
  'academyAdded',
  'academyRemoved',
  'memberJoined',
] as const satisfies readonly ActivityKind[];

/** One stored entry: the change, who made it and when the server took it. */
export type ActivityEntry = ActivityChange & { id: string; by: string; at: Date | null };

type Fields = Record<string, unknown>;

const str = (value: unknown): value is string => typeof value === 'string';
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function timeOf(value: unknown): Date | null {
  if (typeof value !== 'object' || value === null) return null;
  const toDate = (value as { toDate?: unknown }).toDate;
  if (typeof toDate !== 'function') return null;
  const date: unknown = toDate.call(value);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

function exceptionType(value: unknown): ExceptionType | null {
  return value === 'cancel' || value === 'absent' || value === 'makeup' ? value : null;
}

function classSubject(f: Fields): ClassSubject | null {
  if (!str(f.classId) || !str(f.title) || !str(f.child)) return null;
  return { classId: f.classId, title: f.title, child: f.child };
}

function changeOf(f: Fields): ActivityChange | null {
  const kind = f.kind;
  switch (kind) {
    case 'exceptionSet':
    case 'exceptionRemoved': {
      const subject = classSubject(f);
      const type = exceptionType(f.type);
      if (!subject || !type || !str(f.date) || !str(f.time)) return null;
      return { kind, ...subject, type, date: f.date, time: f.time };
    }
    case 'rangeCancel':
      if (!str(f.from) || !str(f.to) || !whole(f.count) || !whole(f.restored)) return null;
      return { kind, from: f.from, to: f.to, count: f.count, restored: f.restored };
    case 'classAdded':
    case 'classEdited':
    case 'classRemoved': {
      const subject = classSubject(f);
      return subject && { kind, ...subject };
    }
    case 'feePaid':
    case 'feeUnpaid': {
      const subject = classSubject(f);
      return subject && str(f.month) ? { kind, ...subject, month: f.month } : null;
    }
    case 'feeEdited': {
      const subject = classSubject(f);
      return subject && str(f.month) && whole(f.amount)
        ? { kind, ...subject, month: f.month, amount: f.amount }
        : null;
    }
    case 'childAdded':
    case 'childRemoved':
    case 'academyAdded':
    case 'academyRemoved':
      return str(f.label) ? { kind, label: f.label } : null;
    case 'memberJoined':
      return { kind };
  }
  return null;
}

/**
 * The entry of a stored document, or null for one this app cannot read (a kind of a newer version,
 * a field missing): such an entry is left out of the list and sent to no one.
 */
export function decodeActivityEntry(id: string, data: unknown): ActivityEntry | null {
  if (typeof data !== 'object' || data === null) return null;
  const f = data as Fields;
  if (!str(f.by)) return null;
  const change = changeOf(f);
  return change && { ...change, id, by: f.by, at: timeOf(f.at) };
}

/** The class an entry is about, when it is about one that may still exist, and the day to open. */
export function entryClassDay(entry: ActivityChange): { classId: string; date: string } | null {
  if (entry.kind === 'exceptionSet' || entry.kind === 'exceptionRemoved') {
    return { classId: entry.classId, date: entry.date };
  }
  return null;
}

/** The first day whose entries are still kept, `ACTIVITY_KEEP_DAYS` before `now`'s date. */
export function activityKeptFrom(now: Date): string {
  return addDays(todayStr(now), -ACTIVITY_KEEP_DAYS);
}

/** How long ago an entry was made, in the steps the list shows it. */
export type Ago =
  | { kind: 'justNow' }
  | { kind: 'minutes'; minutes: number }
  | { kind: 'hours'; hours: number }
  | { kind: 'day'; day: 'yesterday' | 'earlier'; date: string; time: string };

const MINUTE = 60_000;

/**
 * "방금" under a minute, minutes under an hour, hours until the day changes, then the day and time.
 * `date` and `time` are the local calendar date and HH:MM of `at`; an entry the server has not
 * timed yet (written offline) counts as just now.
 */
export function agoOf(at: Date | null, now: Date): Ago {
  if (!at) return { kind: 'justNow' };
  const elapsed = now.getTime() - at.getTime();
  if (elapsed < MINUTE) return { kind: 'justNow' };
  const date = todayStr(at);
  const today = todayStr(now);
  if (elapsed < 60 * MINUTE) return { kind: 'minutes', minutes: Math.floor(elapsed / MINUTE) };
  if (date === today) return { kind: 'hours', hours: Math.floor(elapsed / (60 * MINUTE)) };
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return { kind: 'day', day: date === addDays(today, -1) ? 'yesterday' : 'earlier', date, time };
}

/** A class's day relative to today, as a notice names it. */
export type RelativeDay = 'today' | 'tomorrow' | 'yesterday' | 'other';

export function relativeDay(date: string, today: string): RelativeDay {
  if (date === today) return 'today';
  if (date === addDays(today, 1)) return 'tomorrow';
  if (date === addDays(today, -1)) return 'yesterday';
  return 'other';
}
