// The family's activity entries (`families/{familyId}/activity`): where a new one is written, and
// the last 30 days of them, newest first, kept live for the "최근 변경" list and the settings row.
import {
  collection,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { copy } from '@/copy/ko';
import { ACTIVITY_KEEP_DAYS, decodeActivityEntry, type ActivityEntry } from '@/domain';
import { logWarn } from '@/platform/log';

import { db } from './firebase';
import { segment } from './repositories';

/** More than a month of a busy family's changes; older ones the server removes. */
export const ACTIVITY_LIST_LIMIT = 300;

const DAY_MS = 86_400_000;

const activityCol = (database: Firestore, familyId: string) =>
  collection(database, 'families', segment(familyId), 'activity');

/** A new entry's document, its id made on the phone so that a write sent again lands on it. */
export function activityEntryRef(familyId: string, database: Firestore = db) {
  return doc(activityCol(database, familyId));
}

/**
 * Delivers the entries of the last `ACTIVITY_KEEP_DAYS` days, newest first; one written on this
 * phone and not yet timed by the server comes first, as just made. Returns the stop function.
 */
export function subscribeActivity(
  familyId: string,
  deliver: (entries: ActivityEntry[]) => void,
  database: Firestore = db,
  now: () => Date = () => new Date(),
): () => void {
  let target;
  try {
    target = query(
      activityCol(database, familyId),
      orderBy('at', 'desc'),
      limit(ACTIVITY_LIST_LIMIT),
    );
  } catch (error) {
    logWarn(copy.changes.log.subscribe, error);
    return () => {};
  }
  return onSnapshot(
    target,
    (snap) => {
      const since = now().getTime() - ACTIVITY_KEEP_DAYS * DAY_MS;
      const entries: ActivityEntry[] = [];
      for (const d of snap.docs) {
        const entry = decodeActivityEntry(d.id, d.data({ serverTimestamps: 'estimate' }));
        if (entry && (!entry.at || entry.at.getTime() >= since)) entries.push(entry);
      }
      deliver(entries);
    },
    (error) => logWarn(copy.changes.log.subscribe, error),
  );
}

/** The family's recent entries, live; null until the first answer. */
export function useActivityEntries(familyId: string | null): ActivityEntry[] | null {
  const [state, setState] = useState<{ familyId: string; entries: ActivityEntry[] } | null>(null);
  useEffect(() => {
    if (!familyId) return;
    return subscribeActivity(familyId, (entries) => setState({ familyId, entries }));
  }, [familyId]);
  return state && state.familyId === familyId ? state.entries : null;
}
