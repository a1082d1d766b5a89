// The sign-in service's client and what the accounts do with it, loaded through ./auth: the way in
// draws before this code has arrived.
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { copy } from '@/copy/ko';

import type { AuthSource, AuthState } from './auth';
import { createAuth } from './authPlatform';
import { app, reopened } from './firebaseApp';
import { readEmulatorSettings } from './firebaseConfig';
import { createStateCell } from './source';

function open(): Auth {
  if (reopened) return getAuth(app);
  const client = createAuth(app);
  const emulators = readEmulatorSettings();
  if (emulators) {
    connectAuthEmulator(client, `http://${emulators.authHost}`, { disableWarnings: true });
  }
  return client;
}

export const auth = open();

/** Creates the account and names it. */
export async function createAccount(
  email: string,
  password: string,
  displayName: string,
): Promise<User> {
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await updateProfile(user, { displayName });
  return user;
}

export async function signInAccount(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

export function signOutAccount(): Promise<void> {
  return signOut(auth);
}

export function sendResetEmail(email: string): Promise<void> {
  return sendPasswordResetEmail(auth, email);
}

export function confirmReset(oobCode: string, password: string): Promise<void> {
  return confirmPasswordReset(auth, oobCode, password);
}

/** The signed-in account, which must exist for what the caller does. */
export function currentUser(): User {
  const user = auth.currentUser;
  if (!user) throw new Error(copy.store.signInRequired);
  return user;
}

export function renameAccount(user: User, name: string): Promise<void> {
  return updateProfile(user, { displayName: name });
}

const NOT_REPORTED: AuthState = { user: null, loading: true };

/** The signed-in state of one authentication client, independent of React. */
export function createAuthSource(client: Auth = auth, initial = NOT_REPORTED): AuthSource {
  const cell = createStateCell(initial);
  return {
    subscribe: cell.subscribe,
    getSnapshot: cell.getSnapshot,
    start() {
      return onAuthStateChanged(client, (user) => cell.publish({ user, loading: false }));
    },
  };
}
