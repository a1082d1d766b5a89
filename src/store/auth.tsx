// Accounts: sign-up, sign-in, sign-out, my display name, the Korean texts of the service's error codes
// and the holder that tells the app who is signed in.
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { doc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

import { copy } from '@/copy/ko';

import { forgetThisDevice } from './devices';
import { deviceCache } from './deviceCache';
import { auth, db } from './firebase';
import { writeJournal } from './journal';
import { createStateCell, useSource, type Source } from './source';

export type AuthState = {
  /** The signed-in account; the app uses only its `uid`. */
  user: User | null;
  /** True until the service has reported the signed-in state for the first time. */
  loading: boolean;
};

const NOT_REPORTED: AuthState = { user: null, loading: true };

/** Creates the account, names it and writes its profile, each step after the one before. */
export async function signUp(email: string, password: string, displayName: string): Promise<User> {
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await updateProfile(user, { displayName });
  await setDoc(doc(db, 'users', user.uid), {
    name: displayName,
    familyId: null,
    createdAt: serverTimestamp(),
  });
  return user;
}

export async function signIn(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

/**
 * Signs out and drops the family's documents kept on this phone for the next start, and the
 * account's changes the server never acknowledged: on a shared phone they must not be sent when
 * the account signs in again, maybe weeks later. Screens ask first (`unsentChanges`). The phone's
 * push address goes first, while the account may still remove it.
 */
export async function signOutUser(): Promise<void> {
  const uid = auth.currentUser?.uid;
  if (uid) await forgetThisDevice(uid);
  await signOut(auth);
  if (uid) await discardUnsentChanges(uid);
  await deviceCache().forget();
}

/** How many changes of the signed-in account wait for the server (0 when nobody is signed in). */
export function unsentChanges(): Promise<number> {
  const uid = auth.currentUser?.uid;
  return uid ? writeJournal.unsent(uid) : Promise.resolve(0);
}

function discardUnsentChanges(uid: string): Promise<void> {
  return writeJournal.discard(uid);
}

export { errorCode } from './errorCode';

/** Renames the profile first; the account's display name follows only when that succeeded. */
export async function updateMyName(name: string): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new Error(copy.store.signInRequired);
  await updateDoc(doc(db, 'users', user.uid), { name });
  await updateProfile(user, { displayName: name });
}

// One message for every bad-credentials answer, so sign-in never tells whether an e-mail has an account.
const BAD_CREDENTIALS = copy.store.auth.badCredentials;
const AUTH_ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['auth/invalid-credential', BAD_CREDENTIALS],
  ['auth/wrong-password', BAD_CREDENTIALS],
  ['auth/user-not-found', BAD_CREDENTIALS],
  ['auth/email-already-in-use', copy.store.auth.emailInUse],
  ['auth/invalid-email', copy.store.auth.invalidEmail],
  ['auth/weak-password', copy.store.auth.weakPassword],
  ['auth/network-request-failed', copy.store.auth.network],
  ['auth/too-many-requests', copy.store.auth.tooManyRequests],
]);
const AUTH_ERROR_FALLBACK = copy.store.auth.fallback;

export function authErrorMessage(code: string): string {
  return AUTH_ERROR_MESSAGES.get(code) ?? AUTH_ERROR_FALLBACK;
}

/** Listens to the signed-in state once started. */
export type AuthSource = Source<AuthState>;

/** The signed-in state of one authentication client, independent of React. */
export function createAuthSource(client: Auth): AuthSource {
  const cell = createStateCell(NOT_REPORTED);
  return {
    subscribe: cell.subscribe,
    getSnapshot: cell.getSnapshot,
    start() {
      return onAuthStateChanged(client, (user) => cell.publish({ user, loading: false }));
    },
  };
}

const AuthContext = createContext<AuthState>(NOT_REPORTED);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [source] = useState(() => createAuthSource(auth));
  const state = useSource(source);
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
