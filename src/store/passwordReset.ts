// A forgotten password: the service's reset e-mail, and setting the new password with the code of its
// link. The sign-in form offers it, so the service's code is loaded only when it is asked for.
import { loadAuthClient } from './auth';
import { errorCode } from './errorCode';

/**
 * Asks the service to send the reset e-mail to `email`. An address without an account settles as
 * one with an account does, so the answer never tells which addresses have one.
 */
export async function sendPasswordReset(email: string): Promise<void> {
  try {
    await (await loadAuthClient()).sendResetEmail(email);
  } catch (error) {
    if (errorCode(error) !== 'auth/user-not-found') throw error;
  }
}

/** Sets `password` as the account's new one, with the `oobCode` of the reset link. */
export async function setNewPassword(oobCode: string, password: string): Promise<void> {
  await (await loadAuthClient()).confirmReset(oobCode, password);
}
