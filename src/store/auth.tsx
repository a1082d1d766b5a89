// Accounts: sign-up, sign-in, sign-out, my display name, the Korean texts of the service's error codes
// and the holder that tells the app who is signed in. The sign-in service's code (./authClient) and
// the database's are loaded apart: with no account kept in the browser the way in draws without
// either, and they arrive once it has drawn.
import type { User } from 'firebase/auth';
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

import { copy } from '@/copy/ko';

import { whenPageIdle } from '@/platform/pageIdle';

import { loadDatabase } from './database';
import { keptSignIn } from './keptSignIn';
import { importAuthClient } from './lazyCode';
import { createStateCell, useSource, type Source } from './source';

type AuthClient = typeof import('./authClient');

let clientLoading: Promise<AuthClient> | null = null;

/** Starts loading the sign-in service's code (once); a failed fetch is tried again on the next call. */
export function loadAuthClient(): Promise<AuthClient> {
  clientLoading ??= importAuthClient().catch((error: unknown) => {
    clientLoading = null;
    throw error;
  });
  return clientLoading;
}

export type AuthState = {
  /** The signed-in account; the app uses only its `uid`. */
  user: User | null;
  /** True until the service has reported the signed-in state for the first time. */
  loading: boolean;
};

const NOT_REPORTED: AuthState = { user: null, loading: true };
const SIGNED_OUT: AuthState = { user: null, loading: false };
const RETRY_MS = 3000;

/** Creates the account, names it and writes its profile, each step after the one before. */
export async function signUp(email: string, password: string, displayName: string): Promise<User> {
  const database = loadDatabase();
  const user = await (await loadAuthClient()).createAccount(email, password, displayName);
  await (await database).writeNewProfile(user.uid, displayName);
  return user;
}

export async function signIn(email: string, password: string): Promise<void> {
  await (await loadAuthClient()).signInAccount(email, password);
}

/**
 * Signs out and drops the family's documents kept on this phone for the next start, and the
 * account's changes the server never acknowledged: on a shared phone they must not be sent when
 * the account signs in again, maybe weeks later. Screens ask first (`unsentChanges`). The phone's
 * push address goes first, while the account may still remove it.
 */
export async function signOutUser(): Promise<void> {
  const client = await loadAuthClient();
  const database = await loadDatabase();
  const uid = client.auth.currentUser?.uid;
  if (uid) await database.forgetThisDevice(uid);
  await client.signOutAccount();
  if (uid) await database.writeJournal.discard(uid);
  await database.deviceCache().forget();
}

/** How many changes of the signed-in account wait for the server (0 when nobody is signed in). */
export async function unsentChanges(): Promise<number> {
  const uid = (await loadAuthClient()).auth.currentUser?.uid;
  return uid ? (await loadDatabase()).writeJournal.unsent(uid) : 0;
}

export { errorCode } from './errorCode';

/** Renames the profile first; the account's display name follows only when that succeeded. */
export async function updateMyName(name: string): Promise<void> {
  const client = await loadAuthClient();
  const user = client.currentUser();
  await (await loadDatabase()).renameProfile(user.uid, name);
  await client.renameAccount(user, name);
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

/**
 * The signed-in state of the app's sign-in service. With no account kept, it is known at once
 * (signed out) and the service's code is loaded once the first screen has drawn; otherwise it is
 * loading until the service reports.
 */
function createAppAuthSource(): AuthSource {
  const kept = keptSignIn();
  const cell = createStateCell(kept === 'none' ? SIGNED_OUT : NOT_REPORTED);
  return {
    subscribe: cell.subscribe,
    getSnapshot: cell.getSnapshot,
    start() {
      let stop: (() => void) | null = null;
      let retry: ReturnType<typeof setTimeout> | undefined;
      let running = true;
      const follow = () => {
        loadAuthClient().then(
          (client) => {
            if (!running) return;
            const source = client.createAuthSource(client.auth, cell.getSnapshot());
            source.subscribe(() => cell.publish(source.getSnapshot()));
            stop = source.start();
          },
          // The code did not arrive (the connection dropped): again a little later.
          () => {
            if (running) retry = setTimeout(follow, RETRY_MS);
          },
        );
      };
      const cancel = kept === 'none' ? whenPageIdle(follow) : (follow(), () => {});
      return () => {
        running = false;
        cancel();
        clearTimeout(retry);
        stop?.();
      };
    },
  };
}

const AuthContext = createContext<AuthState>(NOT_REPORTED);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [source] = useState(createAppAuthSource);
  const state = useSource(source);
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
