// Keeps the phone's local notifications in step with the plan: every run cancels everything the app
// scheduled and schedules the new plan. Runs go through one queue for the whole app, so a cancel
// never falls between the schedule calls of an earlier run and the scheduled set is always the
// result of the last completed run.

import { copy } from '@/copy/ko';
import type { OccurrenceView } from '@/domain/occurrence';
import type { ReminderFollowUp } from '@/domain/reminderFollow';
import type { ClassReminderSettings, PlannedNotification } from '@/domain/reminderPlan';
import { logWarn } from '@/platform/log';
import { notificationService } from '@/platform/notifications';
import type {
  ForegroundRule,
  NotificationChannel,
  NotificationService,
} from '@/platform/notifications.types';

import { planNotifications } from './planner';
export const CHANNEL_ID = 'schedule';

/** The channel of the other members' changes, apart from the reminders so each can be muted. */
export const CHANGES_CHANNEL_ID = 'changes';

const CHANGES_CHANNEL: NotificationChannel = {
  id: CHANGES_CHANNEL_ID,
  name: copy.changes.channelName,
  importance: 'default',
  sound: 'default',
};

const CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: copy.reminders.channelName,
  importance: 'max',
  sound: 'default',
};

/** Shown as a banner and in the list with its sound while the app is in front; the badge stays. */
const FOREGROUND_RULE: ForegroundRule = {
  showBanner: true,
  showList: true,
  playSound: true,
  setBadge: false,
};

/** The phone holds a limited number of scheduled notifications per app. */
export const NOTIFICATION_LIMIT = 64;

export interface ReminderService {
  /** Creates the channel, then asks for the permission if it isn't granted; whether it is. */
  ensureNotificationSetup(): Promise<boolean>;
  hasNotificationPermission(): Promise<boolean>;
  /** Queues a run; resolves with the number of notifications it scheduled. */
  rescheduleAll(
    occurrences: readonly OccurrenceView[],
    settings: ClassReminderSettings,
    now?: Date,
    fees?: readonly PlannedNotification[],
  ): Promise<number>;
  /** Queues what a pushed change does to the reminders, behind a run in progress. */
  applyFollowUp(followUp: ReminderFollowUp): Promise<void>;
  /** Queues the cancelling of everything the app scheduled, behind a run in progress. */
  cancelAllScheduled(): Promise<void>;
  /** How many of the app's notifications are waiting to fire now. */
  countScheduled(): Promise<number>;
  /** Calls `listener` after every completed run; returns the function that stops it. */
  onRescheduled(listener: () => void): () => void;
}

/** The reminder operations over one notification service, with their own queue of runs. */
export function createReminderService(service: NotificationService): ReminderService {
  let queue: Promise<unknown> = Promise.resolve();
  const runListeners = new Set<() => void>();

  /** Runs `job` after every earlier job has finished, whatever their outcome. */
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = queue.then(job);
    queue = result.catch(() => undefined);
    return result;
  }

  const hasNotificationPermission = () => service.isPermissionGranted();

  async function run(
    occurrences: readonly OccurrenceView[],
    settings: ClassReminderSettings,
    now: Date,
    fees: readonly PlannedNotification[],
  ): Promise<number> {
    await service.cancelAll();
    if (!(await hasNotificationPermission())) return 0;
    // Class reminders first: they are the app's main job and the nearest in time.
    const plan = [...planNotifications(occurrences, settings, now), ...fees].slice(
      0,
      NOTIFICATION_LIMIT,
    );
    return scheduleEach(plan);
  }

  async function scheduleEach(plan: readonly PlannedNotification[]): Promise<number> {
    let scheduled = 0;
    for (const reminder of plan) {
      try {
        await service.schedule({
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          fireAt: reminder.fireAt,
          channelId: CHANNEL_ID,
        });
        scheduled++;
      } catch (error) {
        logWarn(copy.log.scheduleFailed, { id: reminder.id, error });
      }
    }
    return scheduled;
  }

  return {
    async ensureNotificationSetup() {
      await service.createChannel(CHANNEL);
      await service.createChannel(CHANGES_CHANNEL);
      if (await hasNotificationPermission()) return true;
      return service.requestPermission();
    },
    hasNotificationPermission,
    rescheduleAll(occurrences, settings, now = new Date(), fees = []) {
      return enqueue(async () => {
        const scheduled = await run(occurrences, settings, now, fees);
        for (const listener of runListeners) listener();
        return scheduled;
      });
    },
    applyFollowUp({ cancel, schedule }) {
      return enqueue(async () => {
        await service.cancel(cancel);
        if (schedule.length > 0 && (await hasNotificationPermission()))
          await scheduleEach(schedule);
      });
    },
    cancelAllScheduled() {
      return enqueue(() => service.cancelAll());
    },
    async countScheduled() {
      return (await service.listScheduled()).length;
    },
    onRescheduled(listener) {
      runListeners.add(listener);
      return () => {
        runListeners.delete(listener);
      };
    },
  };
}

// Installed as soon as this module is loaded, which the root layout does at start, so that no
// notification arrives before the rule is in place.
notificationService.setForegroundRule(FOREGROUND_RULE);

/** The app's one reminder service, over the platform's notifications. */
export const reminderService = createReminderService(notificationService);

export const {
  ensureNotificationSetup,
  hasNotificationPermission,
  rescheduleAll,
  countScheduled,
  onRescheduled,
} = reminderService;
