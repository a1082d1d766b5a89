// The one way the app reports a write that failed after its screen has moved on.
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';

export const SAVE_FAIL_MESSAGE = '네트워크를 확인하고 다시 시도해 주세요';

/**
 * Lets a write run on without the caller waiting; a failure is logged and shown afterwards under
 * `title`. The error's own text is never shown to the user.
 */
export function runWrite(write: Promise<unknown>, title = '저장 실패'): void {
  write.catch((error: unknown) => {
    logWarn(`[write] ${title}`, error);
    showAlert(title, SAVE_FAIL_MESSAGE);
  });
}
