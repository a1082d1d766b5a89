// The database client, opened once per process on first import, on the app of ./firebaseApp.
import { connectFirestoreEmulator, getFirestore, initializeFirestore } from 'firebase/firestore';

import { app, reopened } from './firebaseApp';
import { readEmulatorSettings } from './firebaseConfig';
import { localCache } from './firebasePlatform';

export { app } from './firebaseApp';
export { auth } from './authClient';

function open() {
  if (reopened) return getFirestore(app);
  // Optional fields left undefined are dropped from writes instead of rejected.
  const db = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    localCache: localCache(),
  });
  const emulators = readEmulatorSettings();
  if (emulators) {
    const [host, port] = emulators.firestoreHost.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  return db;
}

export const db = open();
