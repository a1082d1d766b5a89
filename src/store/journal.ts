// The journal of writes the server has not acknowledged yet. The database client keeps unsent writes
// only in memory on the phone, so each write is also kept in device storage until the server has
// answered, and sent again when the app starts next.
//
// Sending again must never undo what someone else changed in between, so every document a write
// sets or updates carries `writeId`, the id of the entry that last wrote it, and the entry keeps the
// `writeId` each document had on this phone just before (its base). The first send also creates the
// receipt `users/{uid}/journal/{entryId}` in the same batch. At the next start an entry is sent
// again only in a transaction: a receipt, or a document already carrying the entry's id, means the
// server applied it; otherwise each write goes through only where its document still carries its
// base, and the writes whose document someone changed or removed meanwhile are dropped and counted.
import {
  deleteDoc,
  deleteField,
  doc,
  FieldValue,
  getDocFromCache,
  runTransaction,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
} from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { deviceStorage, type DeviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';
import { secureRandomUint32 } from '@/platform/secureRandom';

import { errorCode } from './errorCode';
import { auth, db } from './firebase';
import { createStateCell } from './source';
import { publishUnsentWriteCount } from './unsentWrites';

export const WRITE_JOURNAL_KEY = 'writeJournal.v1';

/** The field naming the journal entry that last wrote a document. */
export const WRITE_ID_FIELD = 'writeId';

/** One document write as the app makes it. */
export type JournalWrite =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData; merge?: boolean }
  | { kind: 'update'; ref: DocumentReference; data: DocumentData }
  | { kind: 'delete'; ref: DocumentReference };

type Stored = null | boolean | number | string | Stored[] | { [key: string]: Stored };

type StoredWrite =
  | { kind: 'set'; path: string; data: Stored; merge: boolean }
  | { kind: 'update'; path: string; data: Stored }
  | { kind: 'delete'; path: string };

/**
 * Writes committed together (one batch), by the account that made them. `bases[i]`: the `writeId`
 * the document of `writes[i]` had on this phone just before (null: none, or no document). Entries
 * of older versions have no bases: their documents then had none.
 */
type Entry = { id: string; uid: string; writes: StoredWrite[]; bases?: (string | null)[] };

// Marks a value that JSON cannot hold; a key no record field uses.
const MARK = '__journal';

function toStored(value: unknown): Stored {
  if (value === null || typeof value !== 'object') return value as Stored;
  if (value instanceof FieldValue) {
    if (value.isEqual(serverTimestamp())) return { [MARK]: 'serverTime' };
    if (value.isEqual(deleteField())) return { [MARK]: 'delete' };
    throw new Error('a write the journal cannot keep');
  }
  if (value instanceof Timestamp) {
    return { [MARK]: 'time', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (Array.isArray(value)) return value.map(toStored);
  const out: { [key: string]: Stored } = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) out[key] = toStored(item);
  }
  return out;
}

function fromStored(value: Stored): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromStored);
  switch (value[MARK]) {
    case 'serverTime':
      return serverTimestamp();
    case 'delete':
      return deleteField();
    case 'time':
      return new Timestamp(Number(value.seconds), Number(value.nanoseconds));
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromStored(item)]));
}

const marked = (data: DocumentData, entryId: string) => ({ ...data, [WRITE_ID_FIELD]: entryId });

function store(write: JournalWrite, entryId: string): StoredWrite {
  const path = write.ref.path;
  switch (write.kind) {
    case 'set':
      return {
        kind: 'set',
        path,
        data: toStored(marked(write.data, entryId)),
        merge: write.merge ?? false,
      };
    case 'update':
      return { kind: 'update', path, data: toStored(marked(write.data, entryId)) };
    case 'delete':
      return { kind: 'delete', path };
  }
}

const receiptRef = (firestore: Firestore, entry: Pick<Entry, 'id' | 'uid'>) =>
  doc(firestore, 'users', entry.uid, 'journal', entry.id);

function writeIdOf(snap: DocumentSnapshot): string | null {
  const value: unknown = snap.exists() ? snap.get(WRITE_ID_FIELD) : null;
  return typeof value === 'string' ? value : null;
}

/** Sends the entry's writes together with its receipt; the promise settles with the server's answer. */
function send(firestore: Firestore, entry: Entry): Promise<void> {
  const batch = writeBatch(firestore);
  for (const w of entry.writes) {
    const ref = doc(firestore, w.path);
    if (w.kind === 'delete') batch.delete(ref);
    else if (w.kind === 'update') batch.update(ref, fromStored(w.data) as DocumentData);
    else batch.set(ref, fromStored(w.data) as DocumentData, { merge: w.merge });
  }
  if (entry.uid) batch.set(receiptRef(firestore, entry), {});
  return batch.commit();
}

/**
 * The `writeId` of each document as this phone shows it before the entry. The reads are queued on
 * the database client ahead of the entry's own batch, so they see everything before it and nothing
 * of it. A document the cache does not hold has none as far as this phone knows.
 */
function readBases(firestore: Firestore, writes: StoredWrite[]): Promise<(string | null)[]> {
  return Promise.all(
    writes.map((w) => getDocFromCache(doc(firestore, w.path)).then(writeIdOf, () => null)),
  );
}

/** What a replay did: the entry was already on the server, or it was sent with `lost` writes dropped. */
export type ReplayOutcome = { applied: 'before' | 'now'; lost: number };

/** Sends the entry again in one transaction, each write only where its document is as it was. */
function replay(firestore: Firestore, entry: Entry): Promise<ReplayOutcome> {
  return runTransaction(firestore, async (tx: Transaction): Promise<ReplayOutcome> => {
    const receipt = receiptRef(firestore, entry);
    const refs = entry.writes.map((w) => doc(firestore, w.path));
    const [held, ...snaps] = await Promise.all([tx.get(receipt), ...refs.map((r) => tx.get(r))]);
    if (held.exists() || snaps.some((snap) => writeIdOf(snap) === entry.id)) {
      return { applied: 'before', lost: 0 };
    }
    let lost = 0;
    entry.writes.forEach((w, i) => {
      const snap = snaps[i];
      const unchanged = writeIdOf(snap) === (entry.bases?.[i] ?? null);
      if (w.kind === 'delete') {
        if (!snap.exists()) return;
        if (unchanged) tx.delete(refs[i]);
        else lost += 1;
      } else if (!unchanged || (w.kind === 'update' && !snap.exists())) {
        lost += 1;
      } else if (w.kind === 'update') {
        tx.update(refs[i], fromStored(w.data) as DocumentData);
      } else {
        tx.set(refs[i], fromStored(w.data) as DocumentData, { merge: w.merge });
      }
    });
    tx.set(receipt, {});
    return { applied: 'now', lost };
  });
}

// The answers that only say the server could not be reached (yet): the replay waits and tries again.
const UNREACHED = new Set([
  'unavailable',
  'deadline-exceeded',
  'aborted',
  'resource-exhausted',
  '',
]);
const RETRY_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilReached<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (!UNREACHED.has(errorCode(error))) throw error;
      await wait(RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length - 1)]);
    }
  }
}

function readEntries(text: string | null): Entry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter(
          (e): e is Entry =>
            !!e && typeof e.id === 'string' && typeof e.uid === 'string' && Array.isArray(e.writes),
        )
      : [];
  } catch {
    return [];
  }
}

/** Random text of 64 bits, so that no other phone makes the same entry id. */
const randomPart = () =>
  [secureRandomUint32(), secureRandomUint32()].map((n) => n.toString(36)).join('');

export type WriteJournal = {
  /**
   * Starts the writes at once (the cache and listeners see them now) and keeps them until the
   * server has answered; the promise settles with that answer.
   */
  commit(writes: JournalWrite[]): Promise<void>;
  /** Sends again what the account `uid` left unsent when the app last ran (once per run). */
  resume(uid: string): Promise<void>;
  /** How many changes of the account `uid` the server has not acknowledged, this run's and earlier ones. */
  unsent(uid: string): Promise<number>;
  /** Forgets the account's unsent changes: they are never sent again. */
  discard(uid: string): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** How many writes of this run wait for the server. */
  getSnapshot(): number;
  /** Forgets every unsent write into the family `familyId` (left, removed or deleted). */
  dropFamily(familyId: string): Promise<void>;
};

/** The entry writes into the family `familyId`: its document or anything under it. */
const writesInto = (entry: Entry, familyId: string) =>
  entry.writes.some(
    (w) => w.path === `families/${familyId}` || w.path.startsWith(`families/${familyId}/`),
  );

export type JournalEvents = {
  onCount?: (waiting: number) => void;
  /** Changes sent again after a restart that were dropped, since someone changed or removed their record. */
  onLost?: (lost: number) => void;
};

export function createWriteJournal(
  firestore: Firestore,
  storage: DeviceStorage,
  currentUid: () => string | null,
  { onCount = () => {}, onLost = () => {} }: JournalEvents = {},
): WriteJournal {
  const count = createStateCell(0);
  let entries: Entry[] = [];
  const sent = new Set<string>();
  let counter = 0;

  // Entries made before the stored ones have been read are added to them, never written over them.
  const loaded = storage
    .getItem(WRITE_JOURNAL_KEY)
    .then(readEntries)
    .catch((error: unknown) => {
      logWarn('[journal] read failed', error);
      return [];
    })
    .then((stored) => {
      const mine = new Set(entries.map((e) => e.id));
      entries = [...stored.filter((e) => !mine.has(e.id)), ...entries];
    });

  let saving: Promise<void> = loaded;
  const save = () => {
    saving = saving
      .then(() => storage.setItem(WRITE_JOURNAL_KEY, JSON.stringify(entries)))
      .catch((error: unknown) => logWarn('[journal] save failed', error));
    return saving;
  };

  const waiting = () => {
    const n = entries.filter((e) => sent.has(e.id)).length;
    if (n === count.getSnapshot()) return;
    count.publish(n);
    onCount(n);
  };

  const settle = (entry: Entry) => {
    if (!entries.includes(entry)) return;
    entries = entries.filter((e) => e !== entry);
    waiting();
    void save();
  };

  const dropReceipt = (entry: Entry) => {
    if (entry.uid) deleteDoc(receiptRef(firestore, entry)).catch(() => {});
  };

  function launch(entry: Entry): Promise<void> {
    sent.add(entry.id);
    let answer: Promise<void>;
    try {
      answer = send(firestore, entry);
    } catch (error) {
      answer = Promise.reject(error);
    }
    waiting();
    // Answered either way: a refused write would be refused again.
    return answer.then(
      () => {
        settle(entry);
        dropReceipt(entry);
      },
      (error: unknown) => {
        settle(entry);
        throw error;
      },
    );
  }

  async function resend(entry: Entry): Promise<void> {
    try {
      const outcome = await untilReached(() => replay(firestore, entry));
      if (outcome.lost > 0) onLost(outcome.lost);
      dropReceipt(entry);
    } catch (error) {
      logWarn('[journal] replay refused', error);
    }
    settle(entry);
  }

  return {
    commit(writes) {
      let entry: Entry;
      try {
        counter += 1;
        const id = `${Date.now().toString(36)}-${counter}-${randomPart()}`;
        entry = { id, uid: currentUid() ?? '', writes: writes.map((w) => store(w, id)) };
      } catch (error) {
        return Promise.reject(error);
      }
      // Queued ahead of the batch, so they read the documents as they were before it.
      const bases = readBases(firestore, entry.writes);
      entries = [...entries, entry];
      const answer = launch(entry);
      void save();
      void bases.then((read) => {
        entry.bases = read;
        if (entries.includes(entry)) void save();
      });
      return answer;
    },
    async resume(uid) {
      await loaded;
      const left = entries.filter((e) => e.uid === uid && !sent.has(e.id));
      for (const entry of left) sent.add(entry.id);
      waiting();
      // One after another: a later entry's bases are what the earlier ones wrote.
      for (const entry of left) await resend(entry);
    },
    async unsent(uid) {
      await loaded;
      return entries.filter((e) => e.uid === uid).length;
    },
    async discard(uid) {
      await loaded;
      entries = entries.filter((e) => e.uid !== uid);
      waiting();
      await save();
    },
    subscribe: count.subscribe,
    getSnapshot: count.getSnapshot,
    async dropFamily(familyId) {
      await loaded;
      entries = entries.filter((e) => !writesInto(e, familyId));
      waiting();
      await save();
    },
  };
}

export const writeJournal = createWriteJournal(
  db,
  deviceStorage,
  () => auth.currentUser?.uid ?? null,
  {
    onCount: publishUnsentWriteCount,
    onLost: (lost) => showAlert(copy.journal.lostTitle, copy.journal.lost(lost)),
  },
);
