// The family's five collections under `families/{familyId}`: listening to one, and adding, setting,
// updating and removing its records. Writes return their pending promise at once; the named
// operations of `writes/` are built on the same helpers.
import {
  collection,
  doc,
  onSnapshot,
  query,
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
  decodeTurnSwap,
  type Academy,
  type AcademyClass,
  type Child,
  type ScheduleException,
  type Payment,
  type TurnSwap,
} from '@/domain';
import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { takeActionEntry } from './actionEntry';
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
export function pending(write: () => Promise<unknown>): Promise<void> {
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
export function segment(id: string): string {
  if (id === '' || id.includes('/')) throw new Error(`invalid document id: ${JSON.stringify(id)}`);
  return id;
}

export const docIn = (col: CollectionReference, id: string) => doc(col, segment(id));

/**
 * Every write of the family's data goes through the journal, so none is lost with the app; the
 * first batch of a user action carries its activity entry.
 */
export const commit = (...writes: JournalWrite[]) =>
  writeJournal.commit([...writes, ...takeActionEntry()]);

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
        else logWarn(copy.log.subscribe(name), error);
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
export const turnsRepo = createRepo<TurnSwap>(db, 'turns', decodeTurnSwap);
