// Browser: the sign-in service keeps the signed-in account in local storage under
// "firebase:authUser:{apiKey}:{app name}" (its browserLocalPersistence). Without that entry nobody
// is signed in, and the sign-in form draws before the service's code has arrived; with it, the
// service is asked. Should the service ever keep it elsewhere, the form shows for a moment until the
// service reports the account.
import { readFirebaseSettings } from './firebaseConfig';

const APP_NAME = '[DEFAULT]';

/** Whether the browser keeps a signed-in account, known without the sign-in service's code. */
export function keptSignIn(): 'none' | 'unknown' {
  try {
    const key = `firebase:authUser:${readFirebaseSettings().apiKey}:${APP_NAME}`;
    return localStorage.getItem(key) === null ? 'none' : 'unknown';
  } catch {
    // Storage refused (a private window's settings): let the service tell.
    return 'unknown';
  }
}
