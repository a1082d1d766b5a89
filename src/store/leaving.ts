// Leaving a family, removing another member from it, and the last member's deletion of the family
// with everything under it. Each is awaited and safe to run again: a run cut short by a lost
// connection is finished by the next one from what the server holds then.
import {
  arrayRemove,
  collection,
  deleteField,
  doc,
  getDocFromServer,
  getDocsFromServer,
  limit,
  query,
  runTransaction,
  serverTimestamp,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { generateInviteCode, type RandomSource } from '@/domain';

import { BATCH_LIMIT } from './writes/batch';
import { errorCode } from './errorCode';
import { secureRandom } from './membership';

/**
 * Every collection kept under `families/{familyId}`: the last member's leaving deletes each of
 * them, so a collection added under the family is added here, one line.
 */
export const FAMILY_COLLECTIONS = [
  'children',
  'academies',
  'classes',
  'exceptions',
  'payments',
  'turns',
] as const;

/** A stored code that can name a document, for reading and retiring its invite. */
const isCodeId = (text: unknown): text is string =>
  typeof text === 'string' && /^[^/]{1,1500}$/.test(text) && text !== '.' && text !== '..';

/** Deletes every document of one of the family's collections, a batch at a time. */
async function emptyCollection(db: Firestore, familyId: string, name: string): Promise<void> {
  const records = collection(db, 'families', familyId, name);
  for (;;) {
    const page = await getDocsFromServer(query(records, limit(BATCH_LIMIT)));
    if (page.empty) return;
    const batch = writeBatch(db);
    for (const record of page.docs) batch.delete(record.ref);
    await batch.commit();
  }
}

/** What reading the family says about `uid`: still listed (and alone or not), or let go. */
async function membershipOf(db: Firestore, familyId: string, uid: string) {
  try {
    const family = await getDocFromServer(doc(db, 'families', familyId));
    const members: unknown = family.get('memberUids');
    if (!family.exists() || !Array.isArray(members) || !members.includes(uid)) return 'gone';
    return members.length === 1 ? 'last' : 'listed';
  } catch (error) {
    // A family that no longer lists the reader refuses to be read.
    if (errorCode(error) === 'permission-denied') return 'gone';
    throw error;
  }
}

/**
 * Takes `uid` out of the family their profile names: off the member list together with the profile
 * naming it no more. The last member deletes the family instead, its records first, then the
 * family and the profile's family in one write, its invite retired in the same write (a tombstone,
 * so the code is never handed to another family), so nothing of it stays readable.
 * Settles with the family left (none when the profile named none).
 */
export async function leaveFamily(db: Firestore, uid: string): Promise<string | null> {
  const profileRef = doc(db, 'users', uid);
  const familyId: unknown = (await getDocFromServer(profileRef)).get('familyId');
  if (typeof familyId !== 'string' || !isCodeId(familyId)) return null;
  const familyRef = doc(db, 'families', familyId);
  // The code goes with the family: a profile holding a family's current code may look into it.
  const clearProfile = { familyId: null, inviteCode: deleteField() };

  const membership = await membershipOf(db, familyId, uid);
  if (membership === 'gone') {
    // Removed by another member, or a run that was cut short after its last write.
    const batch = writeBatch(db);
    batch.set(profileRef, clearProfile, { merge: true });
    await batch.commit();
    return familyId;
  }
  if (membership === 'last') {
    for (const name of FAMILY_COLLECTIONS) await emptyCollection(db, familyId, name);
  }

  await runTransaction(db, async (tx) => {
    const family = await tx.get(familyRef);
    const members: unknown = family.get('memberUids');
    const listed = Array.isArray(members) ? members : [];
    if (listed.length === 1 && listed[0] === uid) {
      const code: unknown = family.get('inviteCode');
      if (isCodeId(code)) {
        const invite = await tx.get(doc(db, 'invites', code));
        if (invite.get('familyId') === familyId)
          tx.set(invite.ref, { retiredAt: serverTimestamp() });
      }
      tx.delete(familyRef);
    } else if (listed.includes(uid)) {
      // Someone joined while the records went: they keep the family, now without them.
      tx.update(familyRef, { memberUids: arrayRemove(uid) });
    }
    tx.set(profileRef, clearProfile, { merge: true });
  });
  return familyId;
}

// How many codes to draw, each one turning out to be another family's, before giving up.
const INVITE_DRAWS = 5;

/**
 * Takes `memberUid` off the family's member list and replaces the code in the same write, so the
 * removed account neither reads on nor joins again with the code it knew. A member already gone
 * leaves nothing to do.
 */
export async function removeMember(
  db: Firestore,
  familyId: string,
  memberUid: string,
  random: RandomSource = secureRandom,
): Promise<void> {
  const familyRef = doc(db, 'families', familyId);
  for (let draw = 1; draw <= INVITE_DRAWS; draw += 1) {
    const code = generateInviteCode(random);
    const inviteRef = doc(db, 'invites', code);
    const done = await runTransaction(db, async (tx) => {
      const [family, invite] = [await tx.get(familyRef), await tx.get(inviteRef)];
      const members: unknown = family.get('memberUids');
      if (!Array.isArray(members) || !members.includes(memberUid)) return true;
      if (invite.exists()) return false;
      const old: unknown = family.get('inviteCode');
      const oldInvite = isCodeId(old) ? await tx.get(doc(db, 'invites', old)) : null;
      tx.set(inviteRef, { familyId, createdAt: serverTimestamp() });
      tx.update(familyRef, { memberUids: arrayRemove(memberUid), inviteCode: code });
      if (oldInvite?.get('familyId') === familyId) {
        tx.set(oldInvite.ref, { retiredAt: serverTimestamp() });
      }
      return true;
    });
    if (done) return;
  }
  throw new Error('no free invite code');
}
