// Deleting an account: the family left as on leaving, then the profile, the feedback it sent and the
// account itself. Each step is safe to repeat, so a deletion cut short is finished by running it again.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  deleteUser,
  EmailAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDocsFromServer,
  initializeFirestore,
  limit,
  memoryLocalCache,
  query,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { signOutUser } from './auth';
import { forgetFamilyOnPhone } from './familyOnPhone';
import { auth, db } from './firebase';
import { readEmulatorSettings, readFirebaseSettings } from './firebaseConfig';
import { leaveFamily } from './leaving';
import { BATCH_LIMIT } from './writes/batch';

/**
 * Deletes everything the account `uid` keeps in the database; the family's records stay for the
 * others. Settles with the family it left, if any.
 */
export async function deleteAccountData(database: Firestore, uid: string): Promise<string | null> {
  const left = await leaveFamily(database, uid);
  // What only this account reads: its phones' push addresses and its calendar address's hash.
  const devices = await getDocsFromServer(collection(database, 'users', uid, 'devices'));
  const own = writeBatch(database);
  for (const device of devices.docs) own.delete(device.ref);
  own.delete(doc(database, 'calendarFeeds', uid));
  await own.commit();
  // The profile goes before the feedback: the database lets a sender delete feedback only then.
  await deleteDoc(doc(database, 'users', uid));
  const sent = query(collection(database, 'feedback'), where('uid', '==', uid), limit(BATCH_LIMIT));
  for (;;) {
    const page = await getDocsFromServer(sent);
    if (page.empty) break;
    const batch = writeBatch(database);
    for (const entry of page.docs) batch.delete(entry.ref);
    await batch.commit();
  }
  return left;
}

/** Deletes the account's data in `database`, then the account; settles with the family it left. */
export async function deleteAccountOf(user: User, database: Firestore): Promise<string | null> {
  const left = await deleteAccountData(database, user.uid);
  await deleteUser(user);
  return left;
}

/**
 * The signed-in account, after its password is typed again (the service deletes an account only
 * after a recent sign-in). Settles once the account is gone; the app is then signed out.
 */
export async function deleteMyAccount(password: string): Promise<void> {
  const user = auth.currentUser;
  if (!user?.email)
    throw Object.assign(new Error('not signed in'), { code: 'auth/no-current-user' });
  await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
  const left = await deleteAccountOf(user, db);
  if (left) await forgetFamilyOnPhone(left);
}

/** A connection of its own, signed in only in memory, so the app's own sign-in stays as it was. */
function openSideConnection(): { close: () => Promise<void>; auth: Auth; db: Firestore } {
  const app = initializeApp(readFirebaseSettings(), `account-deletion-${Date.now()}`);
  const sideAuth = initializeAuth(app, { persistence: inMemoryPersistence });
  const sideDb = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    localCache: memoryLocalCache(),
  });
  const emulators = readEmulatorSettings();
  if (emulators) {
    connectAuthEmulator(sideAuth, `http://${emulators.authHost}`, { disableWarnings: true });
    const [host, port] = emulators.firestoreHost.split(':');
    connectFirestoreEmulator(sideDb, host, Number(port));
  }
  return { auth: sideAuth, db: sideDb, close: () => deleteApp(app) };
}

/**
 * Signs in with `email` and `password` and deletes that account, for someone who no longer has the
 * app. Settles with the deleted account's uid.
 */
export async function deleteAccountWithPassword(email: string, password: string): Promise<string> {
  const side = openSideConnection();
  try {
    const { user } = await signInWithEmailAndPassword(side.auth, email, password);
    await deleteAccountOf(user, side.db);
    // The same account signed in on this device's app is signed out, and what it kept forgotten.
    if (auth.currentUser?.uid === user.uid) await signOutUser();
    return user.uid;
  } finally {
    await side.close().catch(() => {});
  }
}
