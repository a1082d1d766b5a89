// Local notifications on the phone, through expo-notifications.
import * as Notifications from 'expo-notifications';

import type { NotificationService } from './notifications.types';

export type * from './notifications.types';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

export const notificationService: NotificationService = {
  async createChannel({ id, name, importance, sound }) {
    // Resolves with null on iOS, which has no channels.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      sound,
    });
  },

  async isPermissionGranted() {
    const permission = await Notifications.getPermissionsAsync();
    return permission?.granted === true;
  },

  async requestPermission() {
    const permission = await Notifications.requestPermissionsAsync();
    return permission?.granted === true;
  },

  setForegroundRule(rule) {
    const behavior: Notifications.NotificationBehavior = {
      shouldShowBanner: rule.showBanner,
      shouldShowList: rule.showList,
      shouldPlaySound: rule.playSound,
      shouldSetBadge: rule.setBadge,
    };
    Notifications.setNotificationHandler({ handleNotification: async () => behavior });
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  async schedule({ id, title, body, fireAt, channelId }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: fireAt, channelId },
    });
  },

  async cancel(ids) {
    for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
  },

  async present({ id, title, body, channelId }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: { channelId },
    });
  },

  async listScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({
      id: request.identifier,
      title: request.content.title ?? '',
      body: request.content.body ?? '',
    }));
  },
};
