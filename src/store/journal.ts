// The journal of writes the server has not acknowledged yet. The database client keeps unsent writes
// only in memory on the phone, so each write is also kept in device storage until the server has
// answered, and sent again when the app starts next. Ids are made on the phone, so a write sent
// twice lands on the same document; an edit of a document deleted meanwhile fails and is dropped.
import {
  deleteField,
  doc,
  FieldValue,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';

import { deviceStorage, type DeviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';

import { auth, db } from './firebase';
import { createStateCell } from './source';
import { publishUnsentWriteCount } from './unsentWrites';

export const WRITE_JOURNAL_KEY = 'writeJournal.v1';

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

/** Writes committed together (one batch), by the account that made them. */
type Entry = { id: string; uid: string; writes: StoredWrite[] };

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

function store(write: JournalWrite): StoredWrite {
  const path = write.ref.path;
  switch (write.kind) {
    case 'set':
      return { kind: 'set', path, data: toStored(write.data), merge: write.merge ?? false };
    case 'update':
      return { kind: 'update', path, data: toStored(write.data) };
    case 'delete':
      return { kind: 'delete', path };
  }
}

/** Sends the entry's writes together; the promise settles with the server's answer. */
function send(firestore: Firestore, writes: StoredWrite[]): Promise<void> {
  const batch = writeBatch(firestore);
  for (const w of writes) {
    const ref = doc(firestore, w.path);
    if (w.kind === 'delete') batch.delete(ref);
    else if (w.kind === 'update') batch.update(ref, fromStored(w.data) as DocumentData);
    else batch.set(ref, fromStored(w.data) as DocumentData, { merge: w.merge });
  }
  return batch.commit();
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

export type WriteJournal = {
  /**
   * Starts the writes at once (the cache and listeners see them now) and keeps them until the
   * server has answered; the promise settles with that answer.
   */
  commit(writes: JournalWrite[]): Promise<void>;
  /** Sends again what the account `uid` left unsent when the app last ran (once per run). */
  resume(uid: string): Promise<void>;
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

export function createWriteJournal(
  firestore: Firestore,
  storage: DeviceStorage,
  currentUid: () => string | null,
  onCount: (waiting: number) => void = () => {},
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
  };

  const waiting = () => {
    const n = entries.filter((e) => sent.has(e.id)).length;
    if (n === count.getSnapshot()) return;
    count.publish(n);
    onCount(n);
  };

  function launch(entry: Entry): Promise<void> {
    sent.add(entry.id);
    let answer: Promise<void>;
    try {
      answer = send(firestore, entry.writes);
    } catch (error) {
      answer = Promise.reject(error);
    }
    waiting();
    // Answered either way: a refused write would be refused again.
    const settle = () => {
      entries = entries.filter((e) => e.id !== entry.id);
      waiting();
      save();
    };
    return answer.then(settle, (error: unknown) => {
      settle();
      throw error;
    });
  }

  return {
    commit(writes) {
      let entry: Entry;
      try {
        counter += 1;
        entry = {
          id: `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`,
          uid: currentUid() ?? '',
          writes: writes.map(store),
        };
      } catch (error) {
        return Promise.reject(error);
      }
      entries = [...entries, entry];
      const answer = launch(entry);
      save();
      return answer;
    },
    async resume(uid) {
      await loaded;
      for (const entry of entries) {
        if (entry.uid !== uid || sent.has(entry.id)) continue;
        launch(entry).catch((error: unknown) => logWarn('[journal] replay refused', error));
      }
    },
    subscribe: count.subscribe,
    getSnapshot: count.getSnapshot,
    async dropFamily(familyId) {
      await loaded;
      entries = entries.filter((e) => !writesInto(e, familyId));
      waiting();
      save();
      await saving;
    },
  };
}

export const writeJournal = createWriteJournal(
  db,
  deviceStorage,
  () => auth.currentUser?.uid ?? null,
  publishUnsentWriteCount,
);
