import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { signOutUser } from '@/store/auth';

/** Asks before signing out; the root gating then shows the sign-in screen. */
export function confirmSignOut(): void {
  showAlert('로그아웃', '로그아웃할까요?', [
    { text: '취소', style: 'cancel' },
    {
      text: '로그아웃',
      style: 'destructive',
      onPress: () => {
        signOutUser().catch((error: unknown) => logWarn('[auth] 로그아웃 실패', error));
      },
    },
  ]);
}
