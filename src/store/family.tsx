// Family membership: the profile that names a user's family, creating a family, joining one with an
// invite code, replacing the code, and the holder that keeps the profile and the family live.
import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  onSnapshot,
  runTransaction,
  serverTimestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

import { INVITE_ALPHABET, INVITE_CODE_LENGTH, isInviteCode } from '@/domain';
import { logWarn } from '@/platform/log';
import { secureRandomUint32 } from '@/platform/secureRandom';

import { errorCode, useAuth } from './auth';
import { deviceCache } from './deviceCache';
import { db } from './firebase';
import { writeJournal } from './journal';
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

/** A number in [0, 1). */
export type RandomSource = () => number;

// A code is the key to a family's data, so it must not be guessable from earlier draws: every
// platform draws from its cryptographic source.
const defaultRandom: RandomSource = () => secureRandomUint32() / 2 ** 32;

export function generateInviteCode(random: RandomSource = defaultRandom): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1) {
    code += INVITE_ALPHABET[Math.floor(random() * INVITE_ALPHABET.length)];
  }
  return code;
}

/** A stored code that can name a document (a malformed one included), for deleting its invite. */
const isDocumentId = (text: unknown): text is string =>
  typeof text === 'string' && /^(?!\.\.?$)(?!__.*__$)[^/]{1,1500}$/.test(text);

// How many codes to draw in all, each one turning out to be another family's, before giving up.
const INVITE_DRAWS = 5;

/**
 * Makes a family with `uid` as its only member, its invite and the profile naming it in one write:
 * all of it exists or none. A drawn code that is another family's is drawn again.
 *
 * Written as a transaction so that the phone shows the profile naming the family only once the
 * server holds all of it: the family's listeners start on that name and would be refused before.
 */
export async function createFamily(
  db: Firestore,
  uid: string,
  name: string,
  random: RandomSource = defaultRandom,
): Promise<string> {
  const family = doc(collection(db, 'families'));
  for (let draw = 1; draw <= INVITE_DRAWS; draw += 1) {
    const code = generateInviteCode(random);
    const invite = doc(db, 'invites', code);
    const written = await runTransaction(db, async (tx) => {
      if ((await tx.get(invite)).exists()) return false;
      tx.set(family, {
        name,
        memberUids: [uid],
        inviteCode: code,
        createdAt: serverTimestamp(),
        lastActiveAt: serverTimestamp(),
      });
      tx.set(invite, { familyId: family.id, createdAt: serverTimestamp() });
      tx.set(doc(db, 'users', uid), { familyId: family.id }, { merge: true });
      return true;
    });
    if (written) return family.id;
  }
  throw new Error('no free invite code');
}

/**
 * Joins the family that the typed code admits to; small letters and blanks around are forgiven.
 * The joiner is added and the profile names the family (and the code, the proof the database
 * checks) in one transaction, so a dropped connection leaves neither half, and the phone shows the
 * family only once the server lists the joiner.
 */
export async function joinFamily(db: Firestore, uid: string, typedCode: string): Promise<string> {
  const code = typedCode.trim().toUpperCase();
  // A text that cannot be a code has no invite; it never becomes part of a document path.
  if (!isInviteCode(code)) throw new InviteNotFoundError();
  const invite = await getDoc(doc(db, 'invites', code));
  const familyId: unknown = invite.get('familyId');
  if (!invite.exists() || !isDocumentId(familyId)) throw new InviteNotFoundError();
  try {
    await runTransaction(db, async (tx) => {
      tx.update(doc(db, 'families', familyId), { memberUids: arrayUnion(uid) });
      tx.set(doc(db, 'users', uid), { familyId, inviteCode: code }, { merge: true });
    });
  } catch (error) {
    // An invite left behind by a replaced code exists but no longer admits.
    if (errorCode(error) === 'permission-denied') throw new InviteNotFoundError();
    throw error;
  }
  return familyId;
}

/**
 * Replaces the family's code in one write: the new invite, the family showing it and the deletion
 * of the code it showed until now (read in the same transaction) and of `oldCode`, the one the
 * caller was shown. When another member replaced the code in between, the database refuses the
 * write as it would leave the other's code admitting; it is then made again from what the family
 * shows now, so two members replacing at once leave one code behind, not two.
 */
export async function regenerateInviteCode(
  db: Firestore,
  familyId: string,
  oldCode: string | null | undefined,
  random: RandomSource = defaultRandom,
): Promise<string> {
  const familyRef = doc(db, 'families', familyId);
  for (let draw = 1; draw <= INVITE_DRAWS; draw += 1) {
    const code = generateInviteCode(random);
    const inviteRef = doc(db, 'invites', code);
    let seen: unknown;
    try {
      const written = await runTransaction(db, async (tx) => {
        const [family, invite] = [await tx.get(familyRef), await tx.get(inviteRef)];
        if (invite.exists()) return false;
        seen = family.get('inviteCode');
        const olds = [...new Set([seen, oldCode])]
          .filter(isDocumentId)
          .map((old) => doc(db, 'invites', old));
        // Only this family's own invites go: one another family wrote over an old code is theirs.
        const ours = (await Promise.all(olds.map((ref) => tx.get(ref)))).filter(
          (old) => old.get('familyId') === familyId,
        );
        tx.set(inviteRef, { familyId, createdAt: serverTimestamp() });
        tx.update(familyRef, { inviteCode: code });
        for (const old of ours) tx.delete(old.ref);
        return true;
      });
      if (written) return code;
    } catch (error) {
      const replacedMeanwhile =
        errorCode(error) === 'permission-denied' &&
        (await getDoc(familyRef)).get('inviteCode') !== seen;
      if (!replacedMeanwhile) throw error;
    }
  }
  throw new Error('no free invite code');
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
            deviceCache().rememberDoc(snap);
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
      const followProfile = () =>
        onSnapshot(
          doc(db, 'users', uid),
          { includeMetadataChanges: true },
          (snap) => {
            deviceCache().rememberDoc(snap);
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

      // The documents kept from the last run go back into the cache first, so that a phone starting
      // offline reads its profile and family from them; then the writes left unsent are sent again.
      let stopProfile = () => {};
      void deviceCache().restored.then(() => {
        if (!running) return;
        void writeJournal.resume(uid);
        stopProfile = followProfile();
      });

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
