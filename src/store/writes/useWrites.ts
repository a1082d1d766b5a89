// The one way a screen writes: the family's writes grouped by record, bound to the signed-in user's
// family and this phone's database. A write runs on without the screen waiting and reports its own
// failure under its title; without a family it does nothing. Creating and joining a family are
// awaited, since the screen shows their outcome.
import { useMemo } from 'react';

import type { Academy, AcademyClass, Child, Edit } from '@/domain';

import { updateMyName, useAuth } from '../auth';
import { useFamily } from '../family';
import { forgetFamilyOnPhone } from '../familyOnPhone';
import { useFamilyData } from '../familyData';
import { db } from '../firebase';
import { leaveFamily, removeMember } from '../leaving';
import {
  createFamily,
  joinFamily,
  previewFamily,
  regenerateInviteCode,
  type FamilyPreview,
} from '../membership';
import {
  academiesRepo,
  childrenRepo,
  classesRepo,
  type RecordData,
  type Repo,
} from '../repositories';
import { runWrite } from '../runWrite';
import { withActivity } from './activity';
import { updateFamilyName } from './family';
import { setPaymentPaid, updatePaymentDetails, type PaymentDetails } from './payments';
import {
  deleteClassCascade,
  setChildOrders,
  updateAcademy,
  updateChild,
  updateClass,
  type ChildFields,
} from './records';
import {
  applyRangeCancel,
  removeException,
  removeTurnSwap,
  setException,
  setTurnSwap,
  type ExceptionWrite,
  type TurnSwapChange,
} from './schedule';
import { DELETE_FAILED, FAMILY_NAME_SAVE_FAILED, MY_NAME_SAVE_FAILED, SAVE_FAILED } from './titles';

export type RecordWrites<New extends object, Fields extends object = New> = {
  /** Adds a record and gives its id at once, before the server has it (null: nothing added). */
  add(data: New): string | null;
  /**
   * Writes what the edit form changed: the fields whose value differs from the one it opened with
   * (a cleared one removed). The others are not written, so another member's change of them stays.
   */
  update(id: string, edit: Edit<Fields>): void;
  remove(id: string): void;
};

type OccurrenceRef = { classId: string; date: string };

export type Writes = {
  records: {
    children: RecordWrites<RecordData<Child>, ChildFields> & {
      /** New places in the family's order, all in one write. */
      reorder(orders: readonly { id: string; order: number }[]): void;
    };
    academies: RecordWrites<RecordData<Academy>>;
    /** Removing a class removes its exceptions, payments and turn swaps with it. */
    classes: RecordWrites<RecordData<AcademyClass>>;
  };
  schedule: {
    setException(exception: ExceptionWrite): void;
    removeException(classId: string, date: string): void;
    applyRangeCancel(toCancel: readonly OccurrenceRef[], toRestore: readonly OccurrenceRef[]): void;
    /** "이번만 바꾸기": one date's drop-off and/or pick-up handed over, or given back (null). */
    setTurnSwap(classId: string, date: string, change: TurnSwapChange): void;
    /** "원래대로": both sides of the date back to the class. */
    removeTurnSwap(classId: string, date: string): void;
  };
  payments: {
    setPaid(classId: string, month: string, amount: number, paid: boolean): void;
    /** What the fee editor changed of the month's amount and memo (as `update` of the records). */
    setDetails(classId: string, month: string, edit: Edit<PaymentDetails>): void;
  };
  family: {
    rename(name: string): void;
    /** The signed-in member's own name, family or not. */
    setMyName(name: string): void;
    /** Replaces the family's code; `shownCode` is the one this phone showed. */
    regenerateInviteCode(shownCode: string | null): void;
    /** Makes a family of the signed-in user; settles with its id once the server holds it. */
    create(name: string): Promise<string>;
    /**
     * Whose family a typed code leads into, before anything is joined; fails with
     * `InviteNotFoundError` for a code that leads nowhere.
     */
    preview(code: string): Promise<FamilyPreview>;
    /** Joins the family the parent was shown; settles with its id. */
    join(shown: FamilyPreview): Promise<string>;
    /** Leaves the family (the last member deletes it); settles once the server holds it. */
    leave(): Promise<void>;
    /** Takes another member off the family and replaces its code; settles once the server holds it. */
    removeMember(uid: string): Promise<void>;
  };
};

const nothing = () => {};

async function leaveAndForget(uid: string): Promise<void> {
  const left = await leaveFamily(db, uid);
  if (left) await forgetFamilyOnPhone(left);
}
const nobody = () => Promise.reject(new Error('not signed in'));

function added<T extends { id: string }>(repo: Repo<T>, familyId: string, data: RecordData<T>) {
  try {
    const created = repo.create(familyId, data);
    runWrite(created.write, SAVE_FAILED);
    return created.id;
  } catch (error) {
    runWrite(Promise.reject(error), SAVE_FAILED);
    return null;
  }
}

function recordWrites(familyId: string | null): Writes['records'] {
  if (!familyId) {
    const none = { add: () => null, update: nothing, remove: nothing };
    return { children: { ...none, reorder: nothing }, academies: none, classes: none };
  }
  const saved = (write: Promise<unknown>) => runWrite(write, SAVE_FAILED);
  const removed = (write: Promise<unknown>) => runWrite(write, DELETE_FAILED);
  return {
    children: {
      add: (data) => added(childrenRepo, familyId, data),
      update: (id, data) => saved(updateChild(familyId, id, data)),
      remove: (id) => removed(childrenRepo.remove(familyId, id)),
      reorder: (orders) => saved(setChildOrders(familyId, orders)),
    },
    academies: {
      add: (data) => added(academiesRepo, familyId, data),
      update: (id, data) => saved(updateAcademy(familyId, id, data)),
      remove: (id) => removed(academiesRepo.remove(familyId, id)),
    },
    classes: {
      add: (data) => added(classesRepo, familyId, data),
      update: (id, data) => saved(updateClass(familyId, id, data)),
      remove: (id) => removed(deleteClassCascade(familyId, id)),
    },
  };
}

/** The writes of the family `familyId` (none: they do nothing) made by the account `uid`. */
export function bindWrites(familyId: string | null, uid: string | null): Writes {
  const inFamily =
    <A extends unknown[]>(
      write: (familyId: string, ...args: A) => Promise<unknown>,
      title: string = SAVE_FAILED,
    ) =>
    (...args: A) => {
      if (familyId) runWrite(write(familyId, ...args), title);
    };
  return {
    records: recordWrites(familyId),
    schedule: {
      setException: inFamily(setException),
      removeException: inFamily(removeException, DELETE_FAILED),
      applyRangeCancel: inFamily(applyRangeCancel),
      setTurnSwap: inFamily(setTurnSwap),
      removeTurnSwap: inFamily(removeTurnSwap, DELETE_FAILED),
    },
    payments: {
      setPaid: inFamily(setPaymentPaid),
      setDetails: inFamily(updatePaymentDetails),
    },
    family: {
      rename: inFamily(updateFamilyName, FAMILY_NAME_SAVE_FAILED),
      setMyName: (name) => runWrite(updateMyName(name), MY_NAME_SAVE_FAILED),
      regenerateInviteCode: inFamily((id, shownCode: string | null) =>
        regenerateInviteCode(db, id, shownCode),
      ),
      create: (name) => (uid ? createFamily(db, uid, name) : nobody()),
      preview: (code) => (uid ? previewFamily(db, uid, code) : nobody()),
      join: (shown) => (uid ? joinFamily(db, uid, shown.code, shown.familyId) : nobody()),
      leave: () => (uid ? leaveAndForget(uid) : nobody()),
      removeMember: (member) =>
        familyId ? removeMember(db, familyId, member) : Promise.reject(new Error('no family')),
    },
  };
}

/** The writes of the signed-in member's family; each change of the timetable leaves an entry. */
export function useWrites(): Writes {
  const { familyId } = useFamily();
  const uid = useAuth().user?.uid ?? null;
  const { classes, exceptions, turns, childById, academyById } = useFamilyData();
  return useMemo(
    () =>
      withActivity(bindWrites(familyId, uid), familyId, uid, {
        classes,
        exceptions,
        turns,
        childById,
        academyById,
      }),
    [familyId, uid, classes, exceptions, turns, childById, academyById],
  );
}
