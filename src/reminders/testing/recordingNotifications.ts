// A notification service for tests: records every call in order, keeps the scheduled set like the
// phone does, and lets each call take a little time so that overlapping runs would show.
import type { LocalNotification, NotificationService } from '@/platform/notifications.types';

export interface RecordingNotifications {
  service: NotificationService;
  /** "cancel", "schedule {id}", "channel {id}", "request" in the order they completed. */
  calls: string[];
  scheduled: Map<string, LocalNotification>;
  /** What was shown at once, in order. */
  presented: Omit<LocalNotification, 'fireAt'>[];
  setGranted(granted: boolean): void;
  /** Makes scheduling these ids fail. */
  failIds: Set<string>;
  /** Makes the next cancel fail. */
  failNextCancel(error: Error): void;
}

/** Milliseconds that each service call takes by default (with fake timers, advance the clock). */
export const CALL_MS = 10;

export function recordingNotifications(callMs = CALL_MS): RecordingNotifications {
  const pause = () => new Promise((resolve) => setTimeout(resolve, callMs));
  const calls: string[] = [];
  const scheduled = new Map<string, LocalNotification>();
  const failIds = new Set<string>();
  const presented: Omit<LocalNotification, 'fireAt'>[] = [];
  let granted = true;
  let cancelError: Error | null = null;

  const service: NotificationService = {
    async createChannel(channel) {
      await pause();
      calls.push(`channel ${channel.id}`);
    },
    async isPermissionGranted() {
      await pause();
      return granted;
    },
    async requestPermission() {
      await pause();
      calls.push('request');
      return granted;
    },
    setForegroundRule() {},
    async cancelAll() {
      await pause();
      if (cancelError) {
        const error = cancelError;
        cancelError = null;
        throw error;
      }
      calls.push('cancel');
      scheduled.clear();
    },
    async schedule(notification) {
      await pause();
      if (failIds.has(notification.id)) throw new Error(`refused ${notification.id}`);
      calls.push(`schedule ${notification.id}`);
      scheduled.set(notification.id, notification);
    },
    async cancel(ids) {
      await pause();
      for (const id of ids) {
        calls.push(`cancel ${id}`);
        scheduled.delete(id);
      }
    },
    async present(notification) {
      await pause();
      calls.push(`present ${notification.id}`);
      presented.push(notification);
    },
    async listScheduled() {
      return [...scheduled.values()].map(({ id, title, body }) => ({ id, title, body }));
    },
  };

  return {
    service,
    calls,
    scheduled,
    presented,
    failIds,
    setGranted: (value) => (granted = value),
    failNextCancel: (error) => (cancelError = error),
  };
}
