// Family membership: creating a family, joining one with an invite code and replacing the code, one
// transaction each, and reading the members' names.
import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  runTransaction,
  serverTimestamp,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { generateInviteCode, isInviteCode, type RandomSource } from '@/domain';
import { secureRandomUint32 } from '@/platform/secureRandom';

import { errorCode } from './errorCode';

/** Raised when a code admits to no family; tell it apart from other failures by its class. */
export class InviteNotFoundError extends Error {
  constructor() {
    super('INVITE_NOT_FOUND');
    this.name = 'InviteNotFoundError';
  }
}

// A code is the key to a family's data, so it must not be guessable from earlier draws: every
// platform draws from its cryptographic source.
export const secureRandom: RandomSource = () => secureRandomUint32() / 2 ** 32;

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
  random: RandomSource = secureRandom,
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

/** A family as someone about to join it sees it: its name and its members' names. */
export type FamilyPreview = { familyId: string; code: string; name: string; memberNames: string[] };

/** The family a code admits to, whose id an invite names; a retired code names none. */
async function admittedFamily(db: Firestore, typedCode: string) {
  const code = typedCode.trim().toUpperCase();
  // A text that cannot be a code has no invite; it never becomes part of a document path.
  if (!isInviteCode(code)) throw new InviteNotFoundError();
  const invite = await getDoc(doc(db, 'invites', code));
  const familyId: unknown = invite.get('familyId');
  if (!invite.exists() || !isDocumentId(familyId)) throw new InviteNotFoundError();
  return { code, familyId };
}

/**
 * The family the typed code leads into, read before anything of it is joined, so the joiner can
 * see whose family it is. The code is kept on the joiner's profile first: holding the code a family
 * shows now is what lets a non-member read its name and its members' names.
 */
export async function previewFamily(
  db: Firestore,
  uid: string,
  typedCode: string,
): Promise<FamilyPreview> {
  const { code, familyId } = await admittedFamily(db, typedCode);
  await setDoc(doc(db, 'users', uid), { inviteCode: code }, { merge: true });
  let family;
  try {
    family = await getDoc(doc(db, 'families', familyId));
  } catch (error) {
    if (errorCode(error) === 'permission-denied') throw new InviteNotFoundError();
    throw error;
  }
  if (!family.exists() || family.get('inviteCode') !== code) throw new InviteNotFoundError();
  const memberUids: unknown = family.get('memberUids');
  const uids = Array.isArray(memberUids) ? memberUids.filter(isDocumentId) : [];
  const members = await loadFamilyMembers(db, uids);
  const name: unknown = family.get('name');
  return {
    familyId,
    code,
    name: typeof name === 'string' ? name : '',
    memberNames: members.map((m) => m.name),
  };
}

/**
 * Joins the family that the typed code admits to; small letters and blanks around are forgiven.
 * The joiner is added and the profile names the family (and the code, the proof the database
 * checks) in one transaction, so a dropped connection leaves neither half, and the phone shows the
 * family only once the server lists the joiner. Given `shownFamilyId`, the family the joiner was
 * shown for the code, a code that now leads elsewhere joins nothing.
 */
export async function joinFamily(
  db: Firestore,
  uid: string,
  typedCode: string,
  shownFamilyId?: string,
): Promise<string> {
  const { code, familyId } = await admittedFamily(db, typedCode);
  if (shownFamilyId !== undefined && familyId !== shownFamilyId) throw new InviteNotFoundError();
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
 * Replaces the family's code in one write: the new invite, the family showing it and the retirement
 * (a tombstone no family can register again) of the code it showed until now (read in the same transaction) and of `oldCode`, the one the
 * caller was shown. When another member replaced the code in between, the database refuses the
 * write as it would leave the other's code admitting; it is then made again from what the family
 * shows now, so two members replacing at once leave one code behind, not two.
 */
export async function regenerateInviteCode(
  db: Firestore,
  familyId: string,
  oldCode: string | null | undefined,
  random: RandomSource = secureRandom,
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
        for (const old of ours) tx.set(old.ref, { retiredAt: serverTimestamp() });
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

export const UNNAMED_MEMBER = copy.store.unnamedMember;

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
