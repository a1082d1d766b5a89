// Local notifications in the browser. Scheduled notifications are kept in memory for as long as the
// page lives, so what the app schedules and counts is real; when one falls due it is shown through
// the browser's Notification API if the user allowed it, and silently dropped otherwise.
import type { LocalNotification, NotificationService } from './notifications.types';

export type * from './notifications.types';

// Browsers fire a timer at once when its delay exceeds a signed 32-bit number of milliseconds
// (about 24.8 days), and fee reminders can lie further ahead: long waits are taken in steps.
const MAX_TIMER_DELAY = 2 ** 31 - 1;

interface Pending {
  notification: LocalNotification;
  timer: ReturnType<typeof setTimeout>;
}

const pending = new Map<string, Pending>();

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function isGranted(): boolean {
  return browserNotification()?.permission === 'granted';
}

function show({ title, body, id }: LocalNotification): void {
  const Api = browserNotification();
  if (!Api || Api.permission !== 'granted') return;
  try {
    new Api(title, { body, tag: id });
  } catch {
    // Some browsers only allow notifications from a service worker; nothing to show then.
  }
}

function arm(notification: LocalNotification): void {
  const delay = notification.fireAt.getTime() - Date.now();
  const timer = setTimeout(
    () => {
      if (pending.get(notification.id)?.timer !== timer) return;
      if (delay > MAX_TIMER_DELAY) {
        arm(notification);
        return;
      }
      pending.delete(notification.id);
      show(notification);
    },
    Math.max(0, Math.min(delay, MAX_TIMER_DELAY)),
  );
  pending.set(notification.id, { notification, timer });
}

function clear(id: string): void {
  const entry = pending.get(id);
  if (entry) clearTimeout(entry.timer);
  pending.delete(id);
}

export const notificationService: NotificationService = {
  async createChannel() {
    // Browsers have no channels.
  },

  async isPermissionGranted() {
    return isGranted();
  },

  async requestPermission() {
    const Api = browserNotification();
    if (!Api) return false;
    if (Api.permission === 'default') await Api.requestPermission();
    return Api.permission === 'granted';
  },

  setForegroundRule() {
    // The page shows due notifications itself; there is no system presentation to configure.
  },

  async cancelAll() {
    for (const id of [...pending.keys()]) clear(id);
  },

  async schedule(notification) {
    // The same identifier replaces the earlier notification, as on the phone.
    clear(notification.id);
    arm(notification);
  },

  async cancel(ids) {
    for (const id of ids) clear(id);
  },

  async present(notification) {
    show({ ...notification, fireAt: new Date() });
  },

  async listScheduled() {
    return [...pending.values()].map(({ notification: { id, title, body } }) => ({
      id,
      title,
      body,
    }));
  },
};
