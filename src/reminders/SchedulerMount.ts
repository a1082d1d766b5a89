// Mounted by the tab layout for as long as a signed-in member with a family uses the app: sets up
// the channel and the permission once, and keeps the reminders in step while it is mounted.
import { useEffect } from 'react';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { ensureNotificationSetup } from './scheduler';
import { useNotificationScheduler } from './useNotificationScheduler';

export function SchedulerMount(): null {
  useEffect(() => {
    // Without a channel or permission the scheduler still runs; its runs then schedule nothing.
    ensureNotificationSetup().catch((error: unknown) => logWarn(copy.log.notificationSetup, error));
  }, []);
  useNotificationScheduler();
  return null;
}
