import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { signOutUser } from '@/store/auth';

/** Asks before signing out; the root gating then shows the sign-in screen. */
export function confirmSignOut(): void {
  showAlert(copy.common.signOut, copy.settings.signOutConfirm, [
    { text: copy.common.cancel, style: 'cancel' },
    {
      text: copy.common.signOut,
      style: 'destructive',
      onPress: () => {
        signOutUser().catch((error: unknown) => logWarn(copy.log.signOut, error));
      },
    },
  ]);
}
