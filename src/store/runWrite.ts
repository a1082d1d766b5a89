// The one way the app reports a write that failed after its screen has moved on.
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';

import { errorCode } from './errorCode';
import { SAVE_FAILED } from './writes/titles';

/** A write that never reached the server, or whose answer was lost on the way. */
export const SAVE_FAIL_MESSAGE = '네트워크를 확인하고 다시 시도해 주세요';

/** A write the server answered and refused: trying again would be refused again. */
export const WRITE_REFUSED_MESSAGE =
  '변경 내용이 저장되지 않았어요. 입력한 내용이 허용 범위를 넘었거나 이 가족의 구성원이 아니에요.';
const WRITE_TARGET_GONE_MESSAGE = '변경 내용이 저장되지 않았어요. 그 사이 삭제된 항목이에요.';
const WRITE_SIGNED_OUT_MESSAGE = '변경 내용이 저장되지 않았어요. 다시 로그인해 주세요.';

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
export function runWrite(write: Promise<unknown>, title = SAVE_FAILED): void {
  write.catch((error: unknown) => {
    logWarn(`[write] ${title}`, error);
    showAlert(title, writeFailureMessage(error));
  });
}
