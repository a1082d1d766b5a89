// The app's one connection to the backend, opened once per process on first import. The sign-in
// service (./authClient) and the database (./firebase) are opened on it apart, each where it is
// first needed: on the web the way in (intro, sign-in, sign-up) draws before either's code arrives.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { assertUsableSettings, readFirebaseSettings } from './firebaseConfig';

function open(): { app: FirebaseApp; reopened: boolean } {
  if (getApps().length > 0) return { app: getApp(), reopened: true };
  const settings = readFirebaseSettings();
  assertUsableSettings(settings);
  return { app: initializeApp(settings), reopened: false };
}

/** `reopened`: the app was opened before in this process, its sign-in and database clients with it. */
export const { app, reopened } = open();
