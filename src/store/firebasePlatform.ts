// Phone: the sign-in persists in AsyncStorage; the database cache lives in memory for the run of the
// app (the device cache and the write journal carry what must outlive it).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from '@firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore';

// The React Native build of the auth client has this export; the package's typings describe only the web build.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence: (storage: typeof AsyncStorage) => firebaseAuth.Persistence;
};

export function createAuth(app: FirebaseApp): firebaseAuth.Auth {
  return firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

// Documents stay in the cache when no listener holds them, so those restored from the phone's own
// storage at start are there when the screens' listeners start.
export const localCache = () => memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() });

/** The cache lives in memory: the app keeps the family's last known documents itself. */
export const cacheOutlivesApp = false;
