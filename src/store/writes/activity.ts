// One user action, one activity entry: the writes of the family's timetable, each described as the
// change it makes, with the names it touches taken from the family's data as this phone shows it.
// The entry rides in the action's first batch; a class removal reads its exceptions first, so its
// entry goes in a batch of its own beside it.
import { serverTimestamp } from 'firebase/firestore';

import {
  ACTIVITY_NAME_MAX,
  changedKeys,
  exceptionId,
  findTurnSwap,
  type ActivityChange,
  type ClassSubject,
  type SwapSide,
} from '@/domain';

import { withActionEntry } from '../actionEntry';
import { activityEntryRef } from '../activityLog';
import type { FamilyDataState } from '../familyData';
import type { JournalWrite } from '../journal';
import { commit } from '../repositories';
import { runWrite } from '../runWrite';
import { SAVE_FAILED } from './titles';
import type { Writes } from './useWrites';

/** The family's data as this phone shows it when the writes are bound. */
type Data = Pick<FamilyDataState, 'classes' | 'exceptions' | 'turns' | 'childById' | 'academyById'>;

const name = (text: string | undefined) => (text ?? '').slice(0, ACTIVITY_NAME_MAX);

function classSubject(data: Data, classId: string): ClassSubject {
  const klass = data.classes.find((c) => c.id === classId);
  return {
    classId,
    title: name(klass?.title),
    child: name(klass ? data.childById.get(klass.childId)?.name : undefined),
  };
}

/** The start time the day's class shows: a makeup's own, else the class's. */
function occurrenceTime(data: Data, classId: string, date: string): string {
  const exception = data.exceptions.find((e) => e.id === exceptionId(classId, date));
  if (exception?.type === 'makeup' && exception.startTime) return exception.startTime;
  return data.classes.find((c) => c.id === classId)?.startTime ?? '';
}

/** A day's turns handed over or given back; nothing to tell when neither side changes hands. */
function turnSwapChange(
  data: Data,
  classId: string,
  date: string,
  dropoff: SwapSide,
  pickup: SwapSide,
): ActivityChange | null {
  if (dropoff === '' && pickup === '') return null;
  return {
    kind: 'turnSwap',
    ...classSubject(data, classId),
    date,
    time: occurrenceTime(data, classId, date),
    dropoff,
    pickup,
  };
}

/** The entry document: the change, its author and the server's time (the rules hold both). */
function entryWrite(familyId: string, by: string, change: ActivityChange): JournalWrite {
  return {
    kind: 'set',
    ref: activityEntryRef(familyId),
    data: { ...change, by, at: serverTimestamp() },
  };
}

/**
 * `writes` with an activity entry beside each change of the timetable, made by the account `uid`
 * and naming what it touches as `data` shows it.
 */
export function withActivity(
  writes: Writes,
  familyId: string | null,
  uid: string | null,
  data: Data,
): Writes {
  if (!familyId || !uid) return writes;
  const entry = (change: ActivityChange) => entryWrite(familyId, uid, change);

  /** The action with its entry in its first batch; none when there is nothing to describe. */
  const described =
    <A extends unknown[]>(
      action: (...args: A) => void,
      describe: (...args: A) => ActivityChange | null,
    ) =>
    (...args: A) => {
      const change = describe(...args);
      if (!change) return action(...args);
      withActionEntry(entry(change), () => action(...args));
    };

  const { records, schedule, payments } = writes;
  const { children, academies, classes } = records;

  const classChange = (
    kind: 'classAdded' | 'classEdited' | 'classRemoved',
    classId: string,
    title: string,
    childId: string,
  ): ActivityChange => ({
    kind,
    classId,
    title: name(title),
    child: name(data.childById.get(childId)?.name),
  });

  /** A child or academy added, its entry naming it, in the add's own batch. */
  const namedAdd =
    <F extends { name: string }>(
      kind: 'childAdded' | 'academyAdded',
      add: (fields: F) => string | null,
    ) =>
    (fields: F) => {
      let id: string | null = null;
      withActionEntry(entry({ kind, label: name(fields.name) }), () => {
        id = add(fields);
      });
      return id;
    };

  return {
    ...writes,
    records: {
      children: {
        ...children,
        add: namedAdd('childAdded', children.add),
        remove: described(children.remove, (id) => ({
          kind: 'childRemoved',
          label: name(data.childById.get(id)?.name),
        })),
      },
      academies: {
        ...academies,
        add: namedAdd('academyAdded', academies.add),
        remove: described(academies.remove, (id) => ({
          kind: 'academyRemoved',
          label: name(data.academyById.get(id)?.name),
        })),
      },
      classes: {
        add: (fields) => {
          // The class's id is made with its write: the entry names it afterwards, in its own batch.
          const id = classes.add(fields);
          if (id) {
            const change = classChange('classAdded', id, fields.title, fields.childId);
            runWrite(commit(entry(change)), SAVE_FAILED);
          }
          return id;
        },
        update: described(classes.update, (id, edit) => {
          const changed = changedKeys(edit);
          if (changed.length === 0) return null;
          // What the edit left alone is named as the family has it now: another member may have
          // renamed the class or moved it to another child while this form was open.
          const klass = data.classes.find((c) => c.id === id);
          const title = changed.includes('title') ? edit.to.title : (klass?.title ?? edit.to.title);
          const childId = changed.includes('childId')
            ? edit.to.childId
            : (klass?.childId ?? edit.to.childId);
          return classChange('classEdited', id, title, childId);
        }),
        remove: (id) => {
          const subject = classSubject(data, id);
          classes.remove(id);
          runWrite(commit(entry({ kind: 'classRemoved', ...subject })), SAVE_FAILED);
        },
      },
    },
    schedule: {
      setException: described(schedule.setException, (exception) => {
        const subject = classSubject(data, exception.classId);
        const klass = data.classes.find((c) => c.id === exception.classId);
        const time =
          exception.type === 'makeup' && exception.startTime
            ? exception.startTime
            : (klass?.startTime ?? '');
        return {
          kind: 'exceptionSet',
          ...subject,
          type: exception.type,
          date: exception.date,
          time,
        };
      }),
      removeException: described(schedule.removeException, (classId, date) => {
        const state = data;
        const id = exceptionId(classId, date);
        const removed = state.exceptions.find((e) => e.id === id);
        // Nothing this phone knows of is undone: no entry to tell of it.
        if (!removed?.type) return null;
        const klass = state.classes.find((c) => c.id === classId);
        return {
          kind: 'exceptionRemoved',
          ...classSubject(data, classId),
          type: removed.type,
          date,
          time: (removed.type === 'makeup' && removed.startTime) || (klass?.startTime ?? ''),
        };
      }),
      setTurnSwap: described(schedule.setTurnSwap, (classId, date, change) => {
        const side = (value: typeof change.dropoffBy): SwapSide =>
          value === undefined ? '' : (value ?? 'back');
        return turnSwapChange(data, classId, date, side(change.dropoffBy), side(change.pickupBy));
      }),
      removeTurnSwap: described(schedule.removeTurnSwap, (classId, date) => {
        const swap = findTurnSwap(data.turns, classId, date);
        const klass = data.classes.find((c) => c.id === classId);
        // Only the sides that really were handed over go back; none known, nothing to tell.
        const back = (by: string | undefined, own: string | undefined): SwapSide =>
          by !== undefined && by !== own ? 'back' : '';
        const dropoff = back(swap?.dropoffBy, klass?.dropoffBy);
        const pickup = back(swap?.pickupBy, klass?.pickupBy);
        return turnSwapChange(data, classId, date, dropoff, pickup);
      }),
      applyRangeCancel: described(schedule.applyRangeCancel, (toCancel, toRestore) => {
        const dates = [...toCancel, ...toRestore].map((ref) => ref.date).sort();
        if (dates.length === 0) return null;
        return {
          kind: 'rangeCancel',
          from: dates[0],
          to: dates[dates.length - 1],
          count: toCancel.length,
          restored: toRestore.length,
        };
      }),
    },
    payments: {
      setPaid: described(payments.setPaid, (classId, month, _amount, paid) => ({
        kind: paid ? 'feePaid' : 'feeUnpaid',
        ...classSubject(data, classId),
        month,
      })),
      // A memo alone is no change of the fee to tell the family of.
      setDetails: described(payments.setDetails, (classId, month, edit) =>
        changedKeys(edit).includes('amount')
          ? { kind: 'feeEdited', ...classSubject(data, classId), month, amount: edit.to.amount }
          : null,
      ),
    },
  };
}
