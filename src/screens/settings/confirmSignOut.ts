import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { signOutUser, unsentChanges } from '@/store/auth';

const signOut = () => {
  signOutUser().catch((error: unknown) => logWarn(copy.log.signOut, error));
};

/**
 * Asks before signing out; the root gating then shows the sign-in screen. With changes the server
 * has not received yet, says how many and lets the parent wait for the connection or drop them:
 * signing out drops them for good.
 */
export async function confirmSignOut(): Promise<void> {
  const unsent = await unsentChanges().catch(() => 0);
  if (unsent > 0) {
    showAlert(copy.journal.unsent(unsent), copy.journal.unsentHint, [
      { text: copy.journal.wait, style: 'cancel' },
      { text: copy.journal.discard, style: 'destructive', onPress: signOut },
    ]);
    return;
  }
  showAlert(copy.common.signOut, copy.settings.signOutConfirm, [
    { text: copy.common.cancel, style: 'cancel' },
    { text: copy.common.signOut, style: 'destructive', onPress: signOut },
  ]);
}
