// The one way the app reports a write that failed after its screen has moved on.
import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';

import { errorCode } from './errorCode';
import { SAVE_FAILED } from './writes/titles';

/** A write that never reached the server, or whose answer was lost on the way. */
export const SAVE_FAIL_MESSAGE = copy.store.saveFailMessage;

/** A write the server answered and refused: trying again would be refused again. */
export const WRITE_REFUSED_MESSAGE = copy.store.writeRefused;
const WRITE_TARGET_GONE_MESSAGE = copy.store.writeTargetGone;
const WRITE_SIGNED_OUT_MESSAGE = copy.store.writeSignedOut;

// The database's answers that refuse a write (its rules, or the document's state), by their code.
const REFUSALS: ReadonlyMap<string, string> = new Map([
  ['permission-denied', WRITE_REFUSED_MESSAGE],
  ['invalid-argument', WRITE_REFUSED_MESSAGE],
  ['out-of-range', WRITE_REFUSED_MESSAGE],
  ['failed-precondition', WRITE_REFUSED_MESSAGE],
  ['already-exists', WRITE_REFUSED_MESSAGE],
  ['not-found', WRITE_TARGET_GONE_MESSAGE],
  ['unauthenticated', WRITE_SIGNED_OUT_MESSAGE],
]);

/** What the user is told of a failed write: why the server refused it, or else to check the network. */
export function writeFailureMessage(error: unknown): string {
  return REFUSALS.get(errorCode(error)) ?? SAVE_FAIL_MESSAGE;
}

/**
 * Lets a write run on without the caller waiting; a failure is logged and shown afterwards under
 * `title`. The error's own text is never shown to the user.
 */
export function runWrite(write: Promise<unknown>, title: string = SAVE_FAILED): void {
  write.catch((error: unknown) => {
    logWarn(copy.log.write(title), error);
    showAlert(title, writeFailureMessage(error));
  });
}
