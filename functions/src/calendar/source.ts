// What a feed request reads: the address its token hash names, whether its member still belongs to
// the family named when the address was made, and that family's records with their write times.
import { FieldValue, type QuerySnapshot } from 'firebase-admin/firestore';

import {
  decodeAcademy,
  decodeChild,
  decodeClass,
  decodeException,
  decodeFamily,
  decodeProfile,
} from '../../../src/domain';
import { db } from '../admin';
import type { FeedFamily } from './feed';
import { feedWindow } from './seoulTime';

/** `calendarFeeds/{uid}`: one address per member, written by the member's phone. */
export const FEEDS = 'calendarFeeds';

export interface FeedAddress {
  uid: string;
  familyId: string;
}

/** The address of a token hash, or null when none holds it (never made, or replaced). */
export async function findAddress(hash: string): Promise<FeedAddress | null> {
  const found = await db.collection(FEEDS).where('tokenHash', '==', hash).limit(1).get();
  const doc = found.docs[0];
  const familyId = doc?.get('familyId');
  return doc && typeof familyId === 'string' && familyId ? { uid: doc.id, familyId } : null;
}

/**
 * The family's name when the address's member is still one of its members, read at the time of the
 * request: someone who left (or moved to another family) is no longer served.
 */
export async function memberFamilyName(address: FeedAddress): Promise<string | null> {
  const [user, familyDoc] = await Promise.all([
    db.collection('users').doc(address.uid).get(),
    db.collection('families').doc(address.familyId).get(),
  ]);
  if (!user.exists || !familyDoc.exists) return null;
  const profile = decodeProfile(user.data());
  const family = decodeFamily(familyDoc.id, familyDoc.data());
  if (profile.familyId !== address.familyId || !family.memberUids.includes(address.uid))
    return null;
  return family.name;
}

function decoded<T>(
  snapshot: QuerySnapshot,
  collection: string,
  decode: (id: string, data: unknown) => T,
  revised: Map<string, Date>,
): T[] {
  return snapshot.docs.map((doc) => {
    revised.set(`${collection}/${doc.id}`, doc.updateTime.toDate());
    return decode(doc.id, doc.data());
  });
}

/** The family's records that the feed of `today` needs (exceptions only within its window). */
export async function loadFamily(
  familyId: string,
  name: string,
  today: string,
): Promise<FeedFamily> {
  const family = db.collection('families').doc(familyId);
  const { from, to } = feedWindow(today);
  const [children, academies, classes, exceptions] = await Promise.all([
    family.collection('children').get(),
    family.collection('academies').get(),
    family.collection('classes').get(),
    family.collection('exceptions').where('date', '>=', from).where('date', '<=', to).get(),
  ]);
  const revised = new Map<string, Date>();
  return {
    name,
    children: decoded(children, 'children', decodeChild, revised),
    academies: decoded(academies, 'academies', decodeAcademy, revised),
    classes: decoded(classes, 'classes', decodeClass, revised),
    exceptions: decoded(exceptions, 'exceptions', decodeException, revised),
    revised,
  };
}

/** Marks the address fetched now, for the member's subscription screen. */
export async function markFetched(uid: string): Promise<void> {
  await db.collection(FEEDS).doc(uid).update({ lastFetchedAt: FieldValue.serverTimestamp() });
}
