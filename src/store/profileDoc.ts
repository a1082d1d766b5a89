// The writes of the accounts to their own profile document `users/{uid}`.
import { doc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';

import { db } from './firebase';

/** The profile of a new account: its name, no family yet. */
export function writeNewProfile(uid: string, name: string): Promise<void> {
  return setDoc(doc(db, 'users', uid), { name, familyId: null, createdAt: serverTimestamp() });
}

export function renameProfile(uid: string, name: string): Promise<void> {
  return updateDoc(doc(db, 'users', uid), { name });
}
