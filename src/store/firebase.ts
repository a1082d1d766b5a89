// The app's one connection to the backend, opened once per process on first import.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  type Firestore,
} from 'firebase/firestore';

import { assertUsableSettings, readEmulatorSettings, readFirebaseSettings } from './firebaseConfig';
import { createAuth, localCache } from './firebasePlatform';

function open(): { app: FirebaseApp; auth: Auth; db: Firestore } {
  if (getApps().length > 0) {
    const existing = getApp();
    return { app: existing, auth: getAuth(existing), db: getFirestore(existing) };
  }
  const settings = readFirebaseSettings();
  assertUsableSettings(settings);
  const app = initializeApp(settings);
  const auth = createAuth(app);
  // Optional fields left undefined are dropped from writes instead of rejected.
  const db = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    localCache: localCache(),
  });
  const emulators = readEmulatorSettings();
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.authHost}`, { disableWarnings: true });
    const [host, port] = emulators.firestoreHost.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  return { app, auth, db };
}

export const { app, auth, db } = open();
