// Browsers have no settings page that a site may open: their own prompt switches notifications on
// while the permission is undecided, and once refused only the site settings can change it.
import { showAlert } from './alert';

export async function openNotificationSettings(): Promise<void> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    await Notification.requestPermission();
    return;
  }
  showAlert('알림 권한', '브라우저의 사이트 설정에서 알림을 허용해 주세요');
}
