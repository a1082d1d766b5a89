// What a change pushed by another member does to this phone's reminders while the app is in the
// background: the usual re-plan runs only with the app in front, so without this a class the other
// parent cancelled would still ring. The push carries the change in its data part; this decides,
// from it and the reminders scheduled now, which to cancel and which to plan.
import type { OccurrenceView } from './occurrence';
import type { PlannedNotification } from './reminderPlan';

/** The data part's change: occurrences gone, a whole class gone, or one occurrence at new times. */
export type ReminderChange =
  | { kind: 'drop'; occurrenceIds: string[] }
  | { kind: 'dropClass'; classId: string }
  | { kind: 'replan'; occurrence: OccurrenceView };

/** The key of the data part that holds the change, as JSON. */
export const REMINDER_CHANGE_KEY = 'reminders';

const REMINDER_SUFFIXES = ['_dropoff', '_pickup'] as const;

const reminderIdsOf = (occurrenceId: string) => REMINDER_SUFFIXES.map((s) => occurrenceId + s);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isOccurrenceView(value: unknown): value is OccurrenceView {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    ['id', 'classId', 'date', 'startTime', 'endTime', 'status', 'dropoffBy', 'pickupBy'].every(
      (key) => isText(o[key]),
    ) &&
    typeof o.childName === 'string' &&
    typeof o.academyName === 'string' &&
    (o.remindBefore === null || typeof o.remindBefore === 'number')
  );
}

/** The change of a push's data part, or null when it holds none this app understands. */
export function readReminderChange(data: Record<string, unknown> | null | undefined) {
  const text = data?.[REMINDER_CHANGE_KEY];
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const change = parsed as Record<string, unknown>;
  switch (change.kind) {
    case 'drop':
      return Array.isArray(change.occurrenceIds) && change.occurrenceIds.every(isText)
        ? ({ kind: 'drop', occurrenceIds: change.occurrenceIds } satisfies ReminderChange)
        : null;
    case 'dropClass':
      return isText(change.classId)
        ? ({ kind: 'dropClass', classId: change.classId } satisfies ReminderChange)
        : null;
    case 'replan':
      return isOccurrenceView(change.occurrence)
        ? ({ kind: 'replan', occurrence: change.occurrence } satisfies ReminderChange)
        : null;
  }
  return null;
}

export interface ReminderFollowUp {
  /** Ids of scheduled reminders to cancel. */
  cancel: string[];
  schedule: PlannedNotification[];
}

/**
 * `scheduled`: the ids of the reminders scheduled now. `plan` plans one occurrence's reminders
 * with this phone's settings (the class planner, which leaves out what is past or not this
 * member's turn). Only reminders of the occurrences the change names are touched; fee reminders
 * and every other class stay.
 */
export function followReminderChange(
  change: ReminderChange,
  scheduled: readonly string[],
  plan: (occurrence: OccurrenceView) => PlannedNotification[],
): ReminderFollowUp {
  const present = new Set(scheduled);
  switch (change.kind) {
    case 'drop':
      return {
        cancel: change.occurrenceIds.flatMap(reminderIdsOf).filter((id) => present.has(id)),
        schedule: [],
      };
    case 'dropClass': {
      // Occurrence ids are `{classId}_{date}`: a date is ten characters and a suffix follows.
      const prefix = `${change.classId}_`;
      const ofClass = (id: string) =>
        id.startsWith(prefix) &&
        REMINDER_SUFFIXES.some(
          (s) => id.endsWith(s) && id.length === prefix.length + 10 + s.length,
        );
      return { cancel: scheduled.filter(ofClass), schedule: [] };
    }
    case 'replan': {
      const occurrence = change.occurrence;
      return {
        cancel: reminderIdsOf(occurrence.id).filter((id) => present.has(id)),
        schedule:
          occurrence.status === 'cancelled' || occurrence.status === 'absent'
            ? []
            : plan(occurrence),
      };
    }
  }
}
