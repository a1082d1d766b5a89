// The local notification service as the app uses it; `notifications.ts` (phone) and
// `notifications.web.ts` (browser) both provide it as `notificationService`.

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'default';
  sound: string;
}

/** How a notification that arrives while the app is in front is presented. */
export interface ForegroundRule {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** A notification to post once at `fireAt` on a channel; it plays the channel's sound. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  fireAt: Date;
  channelId: string;
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
}

export interface NotificationService {
  /** Creates the channel, or updates it when it exists (no-op where channels don't exist). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the permission is granted now, without asking. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves with whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  setForegroundRule(rule: ForegroundRule): void;
  /** Cancels every notification this app has scheduled. */
  cancelAll(): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels the scheduled notifications of these ids; an id not scheduled is passed over. */
  cancel(ids: readonly string[]): Promise<void>;
  /** Shows a notification now, on a channel. */
  present(notification: Omit<LocalNotification, 'fireAt'>): Promise<void>;
  /** The notifications this app has scheduled that have not fired yet. */
  listScheduled(): Promise<ScheduledNotification[]>;
}
