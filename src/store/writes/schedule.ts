// Writes of the timetable's exceptions: one class and date cancelled, missed or made up, or many
// dated classes cancelled and restored at once; and one date's drop-off or pick-up handed over.
import { deleteField } from 'firebase/firestore';

import {
  exceptionId,
  turnSwapId,
  type Assignee,
  type ExceptionType,
  type ScheduleException,
} from '@/domain';

import type { JournalWrite } from '../journal';
import {
  commit,
  docIn,
  exceptionsRepo,
  pending,
  turnsRepo,
  type RecordData,
} from '../repositories';
import { BATCH_LIMIT } from './batch';

/** One class and date's exception as a screen writes it. */
export type ExceptionWrite = Omit<RecordData<ScheduleException>, 'type'> & { type: ExceptionType };

/**
 * Writes the exception of one class and date whole: a new type drops the earlier times and memo.
 * Times belong to a makeup only, and an empty memo is no memo.
 */
export function setException(familyId: string, exception: ExceptionWrite) {
  const { classId, date, type, startTime, endTime, memo } = exception;
  const makeup = type === 'makeup';
  return exceptionsRepo.set(familyId, exceptionId(classId, date), {
    classId,
    date,
    type,
    startTime: makeup ? startTime : undefined,
    endTime: makeup ? endTime : undefined,
    memo: memo || undefined,
  });
}

export function removeException(familyId: string, classId: string, date: string) {
  return exceptionsRepo.remove(familyId, exceptionId(classId, date));
}

/** A side to hand over (an assignee), to give back to the class (null), or to leave alone (absent). */
export type TurnSwapChange = { dropoffBy?: Assignee | null; pickupBy?: Assignee | null };

/**
 * Hands one date's drop-off and/or pick-up to someone else, merged side by side: two members
 * changing the two sides at once both keep their change.
 */
export function setTurnSwap(
  familyId: string,
  classId: string,
  date: string,
  change: TurnSwapChange,
) {
  return pending(() => {
    const data: Record<string, unknown> = { classId, date };
    for (const side of ['dropoffBy', 'pickupBy'] as const) {
      const value = change[side];
      if (value !== undefined) data[side] = value ?? deleteField();
    }
    const ref = docIn(turnsRepo.col(familyId), turnSwapId(classId, date));
    return commit({ kind: 'set', ref, data, merge: true });
  });
}

/** Gives both sides of the date back to the class ("원래대로"). */
export function removeTurnSwap(familyId: string, classId: string, date: string) {
  return turnsRepo.remove(familyId, turnSwapId(classId, date));
}

type OccurrenceRef = { classId: string; date: string };

/**
 * Cancels and restores many dated classes at once, in batches committed concurrently. Completes
 * when every batch has committed; fails with the first batch that fails (the others stay
 * committed).
 */
export function applyRangeCancel(
  familyId: string,
  toCancel: readonly OccurrenceRef[],
  toRestore: readonly OccurrenceRef[],
) {
  return pending(() => {
    const ops = [
      ...toCancel.map((ref) => ({ kind: 'cancel' as const, ref })),
      ...toRestore.map((ref) => ({ kind: 'restore' as const, ref })),
    ];
    const col = exceptionsRepo.col(familyId);
    const commits: Promise<void>[] = [];
    for (let start = 0; start < ops.length; start += BATCH_LIMIT) {
      const writes = ops.slice(start, start + BATCH_LIMIT).map(({ kind, ref }): JournalWrite => {
        const target = docIn(col, exceptionId(ref.classId, ref.date));
        return kind === 'cancel'
          ? {
              kind: 'set',
              ref: target,
              data: { classId: ref.classId, date: ref.date, type: 'cancel' },
            }
          : { kind: 'delete', ref: target };
      });
      commits.push(commit(...writes));
    }
    return Promise.all(commits);
  });
}
