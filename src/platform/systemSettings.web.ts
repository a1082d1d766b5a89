// Browsers have no settings page that a site may open: their own prompt switches notifications on
// while the permission is undecided, and once refused only the site settings can change it.
import { copy } from '@/copy/ko';

import { showAlert } from './alert';

export async function openNotificationSettings(): Promise<void> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    await Notification.requestPermission();
    return;
  }
  showAlert(copy.platform.notificationPermissionTitle, copy.platform.notificationPermissionWeb);
}
