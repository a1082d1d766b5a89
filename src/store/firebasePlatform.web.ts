// Browser: the sign-in persists in local storage; the database cache lives in IndexedDB so the app
// opens offline with the family's data.
import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: browserLocalPersistence });
}

export const localCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() });

/** IndexedDB keeps the documents and the unsent writes across a reload by itself. */
export const cacheOutlivesApp = true;
