// Pushes on the phone: the FCM token (Android) or APNs token (iOS) from expo-notifications, and a
// background task that hands each push's data part to the app, also when the app is closed.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushService } from './push.types';

export type * from './push.types';

const TASK = 'tolven-pushed-change';

/**
 * The data part in the shapes the task has been handed it: the payload itself, under `data`, or
 * as JSON text under `dataString`.
 */
function dataPart(payload: unknown): Record<string, unknown> | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const p = payload as Record<string, unknown>;
  if (typeof p.entryId === 'string') return p;
  if (typeof p.dataString === 'string') {
    try {
      return dataPart(JSON.parse(p.dataString));
    } catch {
      return null;
    }
  }
  return dataPart(p.data) ?? dataPart(p.notification);
}

export const pushService: PushService = {
  async address() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') return null;
    return { token: token.data, platform: Platform.OS === 'ios' ? 'ios' : 'android' };
  },

  handleData(handle) {
    TaskManager.defineTask(TASK, async ({ data, error }) => {
      if (error) return;
      const part = dataPart(data);
      if (part) await handle(part);
    });
    void Notifications.registerTaskAsync(TASK).catch(() => {
      // A build without the background module: the usual re-plan at the next start still runs.
    });
  },
};
