// The member's calendar subscription address. The phone makes the secret and keeps it in device
// storage (the only place it is ever kept, so only this phone can show the address); the database's
// `calendarFeeds/{uid}` holds its SHA-256 and the family, which the feed function looks the secret up
// by, and the time the feed was last fetched. Making a new address replaces the hash in one write,
// so the old address stops working at once.
import {
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { useCallback, useEffect, useState } from 'react';

import type { Role } from '@/domain';
import { copy } from '@/copy/ko';
import { deviceStorage, type DeviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';
import { newSecretToken, sha256Hex } from '@/platform/secureToken';

import { useAuth } from './auth';
import { useFamily } from './family';
import { db } from './firebase';
import { readCalendarFeedBase } from './firebaseConfig';
import { calendarAddressState, type KeptSecret, type StoredAddress } from './calendarAddressState';
import { runWrite } from './runWrite';
import { SAVE_FAILED } from './writes/titles';

export const CALENDAR_TOKEN_KEY = 'calendarFeed.v1';
const FEEDS = 'calendarFeeds';

/** The variants of one address. */
export type FeedVariant = { turns: Role | null; hideAddresses: boolean };

export type { CalendarAddressState } from './calendarAddressState';

function readKept(text: string | null): KeptSecret | null {
  try {
    const kept = JSON.parse(text ?? 'null') as Partial<KeptSecret> | null;
    return kept &&
      typeof kept.uid === 'string' &&
      typeof kept.token === 'string' &&
      typeof kept.hash === 'string'
      ? { uid: kept.uid, token: kept.token, hash: kept.hash }
      : null;
  } catch {
    return null;
  }
}

/** The address of a secret with its variants, under `base` (`readCalendarFeedBase`). */
export function feedAddress(base: string, token: string, variant: FeedVariant): string {
  const query = [
    variant.turns ? `turns=${variant.turns}` : '',
    variant.hideAddresses ? 'addresses=hide' : '',
  ].filter(Boolean);
  return `${base}/${token}.ics${query.length ? `?${query.join('&')}` : ''}`;
}

/** The same address for a calendar app that subscribes to `webcal:` links. */
export function webcalAddress(address: string): string {
  return address.replace(/^https?:\/\//, 'webcal://');
}

/**
 * A new secret for `uid`, kept on this phone before anything is written, so that the write,
 * whenever it reaches the server, finds the phone able to show its address.
 */
export async function keepNewSecret(storage: DeviceStorage, uid: string): Promise<KeptSecret> {
  const token = newSecretToken();
  const kept = { uid, token, hash: await sha256Hex(token) };
  await storage.setItem(CALENDAR_TOKEN_KEY, JSON.stringify(kept));
  return kept;
}

/** Puts the secret's hash in place of the member's old one: the old address answers no more. */
export function writeCalendarAddress(
  database: Firestore,
  kept: KeptSecret,
  familyId: string,
): Promise<void> {
  return setDoc(doc(database, FEEDS, kept.uid), {
    tokenHash: kept.hash,
    familyId,
    createdAt: serverTimestamp(),
  });
}

/** The calendar behind an address, as the subscription gets it; fails offline or on a 404. */
export async function fetchCalendarText(address: string): Promise<string> {
  const response = await fetch(address, { cache: 'no-store' });
  if (!response.ok) throw new Error(`calendar feed answered ${response.status}`);
  return response.text();
}

/**
 * The member's address as this phone knows it, the base of addresses in this build (null when the
 * build has none), and `create`, which makes a new one and retires the old.
 */
export function useCalendarAddress() {
  const uid = useAuth().user?.uid ?? null;
  const familyId = useFamily().family?.id ?? null;
  const [kept, setKept] = useState<KeptSecret | null | undefined>(undefined);
  const [stored, setStored] = useState<StoredAddress | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    deviceStorage
      .getItem(CALENDAR_TOKEN_KEY)
      .then((text) => alive && setKept(readKept(text)))
      .catch(() => alive && setKept(null));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!uid) return;
    return onSnapshot(
      doc(db, FEEDS, uid),
      { includeMetadataChanges: true },
      (snap) => {
        // A missing document straight from the cache may only be a cache that has not heard yet.
        if (!snap.exists() && snap.metadata.fromCache) return;
        const hash = snap.get('tokenHash');
        const fetched = snap.get('lastFetchedAt');
        setStored({
          uid,
          hash: typeof hash === 'string' ? hash : null,
          pending: snap.metadata.hasPendingWrites,
          lastFetchedAt: fetched instanceof Timestamp ? fetched.toDate() : null,
        });
      },
      (error) => logWarn(copy.log.subscribe(FEEDS), error),
    );
  }, [uid]);

  const create = useCallback(async () => {
    if (!uid || !familyId) return;
    const next = await keepNewSecret(deviceStorage, uid);
    setKept(next);
    runWrite(writeCalendarAddress(db, next, familyId), SAVE_FAILED);
  }, [uid, familyId]);

  const state = calendarAddressState(uid, kept, stored);
  return { state, base: readCalendarFeedBase(), create };
}
