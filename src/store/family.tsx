// Family membership: the profile that names a user's family, creating a family, joining one with an
// invite code, replacing the code, and the holder that keeps the profile and the family live.
import {
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

import { logWarn } from '@/platform/log';

import { errorCode, useAuth } from './auth';
import { db } from './firebase';
import { createStateCell, useSource, type Source } from './source';

export type UserProfile = {
  /** The empty text when the stored name is missing. */
  name: string;
  familyId: string | null;
};

export type Family = {
  id: string;
  name: string;
  memberUids: readonly string[];
  inviteCode: string | null;
};

export type FamilyState = {
  profile: UserProfile | null;
  family: Family | null;
  /** The profile's family (none without a profile). */
  familyId: string | null;
  /** A user is signed in and the profile has not been answered yet. */
  loading: boolean;
  /** The only answer so far came from the phone's cache and said the profile is missing. */
  profileUnknown: boolean;
};

/** Raised when a code admits to no family; tell it apart from other failures by its class. */
export class InviteNotFoundError extends Error {
  constructor() {
    super('INVITE_NOT_FOUND');
    this.name = 'InviteNotFoundError';
  }
}

/** Capital letters without I and O, digits without 0 and 1: nothing that reads like another. */
export const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 6;
const INVITE_CODE_PATTERN = /^[A-HJ-NP-Z2-9]{6}$/;

/** A number in [0, 1). */
export type RandomSource = () => number;

// A code is the key to a family's data, so it must not be guessable from earlier draws: take the
// system's cryptographic source where the runtime has one.
const defaultRandom: RandomSource =
  typeof globalThis.crypto?.getRandomValues === 'function'
    ? () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32
    : Math.random;

export function generateInviteCode(random: RandomSource = defaultRandom): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1) {
    code += INVITE_ALPHABET[Math.floor(random() * INVITE_ALPHABET.length)];
  }
  return code;
}

const isInviteCode = (text: string) => INVITE_CODE_PATTERN.test(text);

// How many codes to draw in all, each one turning out to be another family's, before giving up.
const INVITE_DRAWS = 5;

/**
 * Writes an invite for `familyId` under a fresh code and returns the code. The database refuses to
 * write over an existing invite, so a refusal for a code that turns out to be taken draws again.
 */
async function writeNewInvite(
  db: Firestore,
  familyId: string,
  random: RandomSource,
  firstCode = generateInviteCode(random),
): Promise<string> {
  let code = firstCode;
  for (let draw = 1; ; draw += 1) {
    const invite = doc(db, 'invites', code);
    try {
      await setDoc(invite, { familyId, createdAt: serverTimestamp() });
      return code;
    } catch (error) {
      const taken =
        draw < INVITE_DRAWS &&
        errorCode(error) === 'permission-denied' &&
        (await getDoc(invite)).exists();
      if (!taken) throw error;
      code = generateInviteCode(random);
    }
  }
}

/** Makes a family with `uid` as its only member; the profile names it only once all of it exists. */
export async function createFamily(
  db: Firestore,
  uid: string,
  name: string,
  random: RandomSource = defaultRandom,
): Promise<string> {
  const family = doc(collection(db, 'families'));
  const drawn = generateInviteCode(random);
  await setDoc(family, {
    name,
    memberUids: [uid],
    inviteCode: drawn,
    createdAt: serverTimestamp(),
    lastActiveAt: serverTimestamp(),
  });
  const code = await writeNewInvite(db, family.id, random, drawn);
  if (code !== drawn) await updateDoc(family, { inviteCode: code });
  await setDoc(doc(db, 'users', uid), { familyId: family.id }, { merge: true });
  return family.id;
}

/** Joins the family that the typed code admits to; small letters and blanks around are forgiven. */
export async function joinFamily(db: Firestore, uid: string, typedCode: string): Promise<string> {
  const code = typedCode.trim().toUpperCase();
  // A text that cannot be a code has no invite; it never becomes part of a document path.
  if (!isInviteCode(code)) throw new InviteNotFoundError();
  const invite = await getDoc(doc(db, 'invites', code));
  const familyId: unknown = invite.get('familyId');
  if (!invite.exists() || typeof familyId !== 'string' || familyId === '') {
    throw new InviteNotFoundError();
  }
  await updateDoc(doc(db, 'families', familyId), { memberUids: arrayUnion(uid) });
  await setDoc(doc(db, 'users', uid), { familyId }, { merge: true });
  return familyId;
}

/** Replaces the family's code: the new invite exists before the family shows it, the old goes last. */
export async function regenerateInviteCode(
  db: Firestore,
  familyId: string,
  oldCode: string | null | undefined,
  random: RandomSource = defaultRandom,
): Promise<string> {
  const code = await writeNewInvite(db, familyId, random);
  await updateDoc(doc(db, 'families', familyId), { inviteCode: code });
  if (oldCode && isInviteCode(oldCode)) await deleteDoc(doc(db, 'invites', oldCode));
  return code;
}

export type FamilyMember = { uid: string; name: string };

export const UNNAMED_MEMBER = '이름 없음';

/** Reads each member's profile once, all together; an unreadable or nameless one is "이름 없음". */
export async function loadFamilyMembers(
  db: Firestore,
  memberUids: readonly string[],
): Promise<FamilyMember[]> {
  const reads = await Promise.allSettled(
    memberUids.map(async (uid) => (await getDoc(doc(db, 'users', uid))).get('name') as unknown),
  );
  return memberUids.map((uid, i) => {
    const read = reads[i];
    const name = read.status === 'fulfilled' ? read.value : undefined;
    return { uid, name: typeof name === 'string' && name !== '' ? name : UNNAMED_MEMBER };
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const id = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function readProfile(data: DocumentData): UserProfile {
  return { name: text(data.name), familyId: id(data.familyId) };
}

function readFamily(familyId: string, data: DocumentData): Family {
  const members: unknown = data.memberUids;
  return {
    id: familyId,
    name: text(data.name),
    memberUids: Array.isArray(members)
      ? members.filter((m): m is string => typeof m === 'string')
      : [],
    inviteCode: id(data.inviteCode),
  };
}

const sameProfile = (a: UserProfile | null, b: UserProfile | null) =>
  a === b || (!!a && !!b && a.name === b.name && a.familyId === b.familyId);

const sameFamily = (a: Family | null, b: Family | null) =>
  a === b ||
  (!!a &&
    !!b &&
    a.id === b.id &&
    a.name === b.name &&
    a.inviteCode === b.inviteCode &&
    a.memberUids.join(',') === b.memberUids.join(','));

const SIGNED_OUT: FamilyState = {
  profile: null,
  family: null,
  familyId: null,
  loading: false,
  profileUnknown: false,
};

const LOADING: FamilyState = { ...SIGNED_OUT, loading: true };

/** Follows the profile (and through it the family) once started. */
export type FamilySource = Source<FamilyState>;

/** The profile and family of the signed-in user `uid`, independent of React. */
export function createFamilySource(db: Firestore, uid: string): FamilySource {
  const cell = createStateCell(LOADING);

  return {
    subscribe: cell.subscribe,
    getSnapshot: cell.getSnapshot,
    start() {
      let profile: UserProfile | null = null;
      let answered = false;
      let profileUnknown = false;
      let family: Family | null = null;
      let followedFamilyId: string | null = null;
      let stopFamily: (() => void) | null = null;
      let running = true;

      const publish = () => {
        if (!running) return;
        const familyId = profile?.familyId ?? null;
        const next: FamilyState = { profile, family, familyId, loading: !answered, profileUnknown };
        const state = cell.getSnapshot();
        const changed =
          !sameProfile(state.profile, next.profile) ||
          !sameFamily(state.family, next.family) ||
          state.familyId !== next.familyId ||
          state.loading !== next.loading ||
          state.profileUnknown !== next.profileUnknown;
        if (changed) cell.publish(next);
      };

      const followFamily = (familyId: string | null) => {
        if (familyId === followedFamilyId) return;
        stopFamily?.();
        stopFamily = null;
        followedFamilyId = familyId;
        family = null;
        if (!familyId) return;
        stopFamily = onSnapshot(
          doc(db, 'families', familyId),
          (snap) => {
            const data = snap.data();
            const read = data ? readFamily(familyId, data) : null;
            if (!sameFamily(family, read)) family = read;
            publish();
          },
          (error) => {
            logWarn('families 구독 오류', error);
            family = null;
            publish();
          },
        );
      };

      cell.publish(LOADING);

      // Metadata changes too: a profile missing from the cache stays missing on the server, and only
      // the snapshot's origin tells that the server has now answered.
      const stopProfile = onSnapshot(
        doc(db, 'users', uid),
        { includeMetadataChanges: true },
        (snap) => {
          const data = snap.data();
          if (snap.metadata.fromCache && !data) {
            profileUnknown = true;
          } else {
            profileUnknown = false;
            const read = data ? readProfile(data) : null;
            if (!sameProfile(profile, read)) profile = read;
          }
          answered = true;
          followFamily(profile?.familyId ?? null);
          publish();
        },
        (error) => {
          logWarn('users 구독 오류', error);
          answered = true;
          publish();
        },
      );

      return () => {
        running = false;
        stopProfile();
        stopFamily?.();
      };
    },
  };
}

const FamilyContext = createContext<FamilyState>(SIGNED_OUT);

const signedOut = () => SIGNED_OUT;

/** Follows the signed-in user: another user (or none) starts from a cleared state. */
export function FamilyProvider({ children }: { children: ReactNode }) {
  const uid = useAuth().user?.uid ?? null;
  const source = useMemo(() => (uid ? createFamilySource(db, uid) : null), [uid]);
  const state = useSource(source, signedOut);
  return <FamilyContext.Provider value={state}>{children}</FamilyContext.Provider>;
}

export function useFamily(): FamilyState {
  return useContext(FamilyContext);
}
