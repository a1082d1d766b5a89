// The family's five collections under `families/{familyId}` and every write the screens make to
// them. Writes return their pending promise at once: the screens hand it to `runWrite`.
import {
  collection,
  deleteField,
  doc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  where,
  type CollectionReference,
  type DocumentData,
  type FieldValue,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import {
  decodeAcademy,
  decodeChild,
  decodeClass,
  decodeException,
  decodePayment,
  exceptionId,
  paymentId,
  type Academy,
  type AcademyClass,
  type Child,
  type ExceptionType,
  type ScheduleException,
  type Payment,
} from '@/domain';
import { logWarn } from '@/platform/log';

import { deviceCache } from './deviceCache';
import { db } from './firebase';
import { writeJournal, type JournalWrite } from './journal';

/**
 * `lastKnown`: an empty snapshot from the cache is the server's last answer, kept on the phone from
 * an earlier run, rather than a cache that knows nothing yet.
 */
export type SnapshotMeta = { fromCache: boolean; empty: boolean; lastKnown?: boolean };

/** A record as written: everything but its id, which is the document's. */
export type RecordData<T extends { id: string }> = Omit<T, 'id'>;

/** Named fields of an existing document; `deleteField()` removes one. */
export type RecordPatch<T extends { id: string }> = {
  [K in keyof RecordData<T>]?: RecordData<T>[K] | FieldValue;
};

export type Repo<T extends { id: string }> = {
  col(familyId: string): CollectionReference;
  subscribe(
    familyId: string,
    deliver: (records: T[], meta: SnapshotMeta) => void,
    onError?: (error: unknown) => void,
    conditions?: QueryConstraint[],
  ): () => void;
  add(familyId: string, data: RecordData<T>): Promise<void>;
  create(familyId: string, data: RecordData<T>): { id: string; write: Promise<void> };
  set(familyId: string, id: string, data: RecordData<T>): Promise<void>;
  update(familyId: string, id: string, patch: RecordPatch<T>): Promise<void>;
  remove(familyId: string, id: string): Promise<void>;
};

/**
 * Every write is issued synchronously (so the local cache and listeners see it at once) and any
 * failure, a synchronous one included, arrives as the rejection of the returned promise.
 */
function pending(write: () => Promise<unknown>): Promise<void> {
  try {
    return write().then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * An id taken into a document path must be one path segment: an id with a slash (say, from a link's
 * parameters) would otherwise address some other document.
 */
function segment(id: string): string {
  if (id === '' || id.includes('/')) throw new Error(`invalid document id: ${JSON.stringify(id)}`);
  return id;
}

const docIn = (col: CollectionReference, id: string) => doc(col, segment(id));

/** Every write of the family's data goes through the journal, so none is lost with the app. */
const commit = (...writes: JournalWrite[]) => writeJournal.commit(writes);

export function createRepo<T extends { id: string }>(
  firestore: Firestore,
  name: string,
  decode: (id: string, data: DocumentData) => T,
): Repo<T> {
  const col = (familyId: string) => collection(firestore, 'families', segment(familyId), name);
  // The id is made on the phone and the document set: a write sent again after a lost answer
  // lands on the same document instead of failing as one that already exists.
  const create = (familyId: string, data: RecordData<T>) => {
    const ref = doc(col(familyId));
    return { id: ref.id, write: commit({ kind: 'set', ref, data }) };
  };
  return {
    col,
    subscribe(familyId, deliver, onError, conditions = []) {
      const report = (error: unknown) => {
        if (onError) onError(error);
        else logWarn(`[${name}] 구독 오류`, error);
      };
      let target: CollectionReference;
      try {
        target = col(familyId);
      } catch (error) {
        report(error);
        return () => {};
      }
      let delivered: SnapshotMeta | null = null;
      return onSnapshot(
        query(target, ...conditions),
        // Without metadata changes the client stays silent when the server merely confirms what the
        // cache said (an empty collection included), and a holder waiting for the server would
        // wait for ever. Deliveries are still made only for new data or a change of source.
        { includeMetadataChanges: true },
        (snap) => {
          // Only the whole collection tells which of its documents are gone.
          deviceCache().rememberQuery(snap, conditions.length === 0 ? target.path : null);
          const meta = {
            fromCache: snap.metadata.fromCache,
            empty: snap.empty,
            lastKnown: conditions.length === 0 && deviceCache().knowsCollection(target.path),
          };
          if (
            delivered &&
            delivered.fromCache === meta.fromCache &&
            delivered.lastKnown === meta.lastKnown &&
            snap.docChanges().length === 0
          ) {
            return;
          }
          delivered = meta;
          // A write of this phone that the server has not confirmed yet reads with the local time.
          const records = snap.docs.map((d) =>
            decode(d.id, d.data({ serverTimestamps: 'estimate' })),
          );
          deliver(records, meta);
        },
        report,
      );
    },
    add: (familyId, data) => pending(() => create(familyId, data).write),
    create,
    set: (familyId, id, data) =>
      pending(() => commit({ kind: 'set', ref: docIn(col(familyId), id), data })),
    update: (familyId, id, patch) =>
      pending(() =>
        commit({ kind: 'update', ref: docIn(col(familyId), id), data: patch as DocumentData }),
      ),
    remove: (familyId, id) =>
      pending(() => commit({ kind: 'delete', ref: docIn(col(familyId), id) })),
  };
}

export const childrenRepo = createRepo<Child>(db, 'children', decodeChild);
export const academiesRepo = createRepo<Academy>(db, 'academies', decodeAcademy);
export const classesRepo = createRepo<AcademyClass>(db, 'classes', decodeClass);
export const exceptionsRepo = createRepo<ScheduleException>(db, 'exceptions', decodeException);
export const paymentsRepo = createRepo<Payment>(db, 'payments', decodePayment);

/**
 * Writes the exception of one class and date whole: a new type drops the earlier times and memo.
 * Times belong to a makeup only, and an empty memo is no memo.
 */
export function setException(
  familyId: string,
  exception: Omit<RecordData<ScheduleException>, 'type'> & { type: ExceptionType },
) {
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

const paymentDoc = (familyId: string, classId: string, month: string) =>
  docIn(paymentsRepo.col(familyId), paymentId(classId, month));

/**
 * Marks one month's fee paid (server time) or unpaid (null). Marking it paid also keeps `amount`,
 * the row's amount as this phone shows it, as `paidAmount`, so a later change of the class's fee
 * leaves the paid month as it was. It never writes `amount` itself: that is a member's typed
 * correction, which may have reached the server a moment before without this phone having seen
 * it, and it stays and wins. Marking it unpaid changes only the paid state.
 */
export function setPaymentPaid(
  familyId: string,
  classId: string,
  month: string,
  amount: number,
  paid: boolean,
) {
  const data = paid
    ? { classId, month, paidAmount: amount, paidAt: serverTimestamp() }
    : { classId, month, paidAt: null };
  return pending(() =>
    commit({ kind: 'set', ref: paymentDoc(familyId, classId, month), data, merge: true }),
  );
}

/** Sets the amount and memo of one month's fee; no memo removes a stored one; `paidAt` stays. */
export function updatePaymentDetails(
  familyId: string,
  classId: string,
  month: string,
  details: { amount: number; memo?: string },
) {
  return pending(() =>
    commit({
      kind: 'set',
      ref: paymentDoc(familyId, classId, month),
      data: { classId, month, amount: details.amount, memo: details.memo || deleteField() },
      merge: true,
    }),
  );
}

/** The most operations one batched write carries. */
const BATCH_LIMIT = 450;

/**
 * Deletes a class with its exceptions and payments, in batches of at most `BATCH_LIMIT` committed
 * concurrently, the class itself in the last one so that the client sends it last. Completes when
 * every batch has committed; a failed batch leaves its exceptions or payments behind (the others
 * stay committed). Such leftovers name a class that no longer exists, and every view starts from
 * the classes, so they are never shown.
 */
export function deleteClassCascade(familyId: string, classId: string) {
  return pending(async () => {
    const ofClass = where('classId', '==', classId);
    const [exceptions, payments] = await Promise.all([
      getDocs(query(exceptionsRepo.col(familyId), ofClass)),
      getDocs(query(paymentsRepo.col(familyId), ofClass)),
    ]);
    const refs = [
      ...exceptions.docs.map((d) => d.ref),
      ...payments.docs.map((d) => d.ref),
      docIn(classesRepo.col(familyId), classId),
    ];
    const commits: Promise<void>[] = [];
    for (let at = 0; at < refs.length; at += BATCH_LIMIT) {
      const part = refs.slice(at, at + BATCH_LIMIT);
      commits.push(commit(...part.map((ref) => ({ kind: 'delete' as const, ref }))));
    }
    await Promise.all(commits);
  });
}

export function updateFamilyName(familyId: string, name: string) {
  return pending(() =>
    commit({ kind: 'update', ref: doc(db, 'families', segment(familyId)), data: { name } }),
  );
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
