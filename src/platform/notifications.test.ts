import * as Notifications from 'expo-notifications';

import { notificationService } from './notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('notificationService on the phone', () => {
  it('creates the channel with the maximum importance and its sound', async () => {
    await notificationService.createChannel({
      id: 'schedule',
      name: '학원 일정',
      importance: 'max',
      sound: 'default',
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('schedule', {
      name: '학원 일정',
      importance: 5,
      sound: 'default',
    });
  });

  it.each([
    ['no answer', undefined, false],
    ['denied', { granted: false, status: 'denied' }, false],
    ['granted', { granted: true, status: 'granted' }, true],
  ])('reads the permission as granted only when it is (%s)', async (_, answer, granted) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(notificationService.isPermissionGranted()).resolves.toBe(granted);
    await expect(notificationService.requestPermission()).resolves.toBe(granted);
  });

  it('presents notifications in front as a banner and in the list with sound, leaving the badge', async () => {
    notificationService.setForegroundRule({
      showBanner: true,
      showList: true,
      playSound: true,
      setBadge: false,
    });
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('schedules once at a date on the channel, with no sound of its own', async () => {
    const fireAt = new Date(2025, 2, 5, 14, 30);
    await notificationService.schedule({
      id: 'k1_2025-03-05_dropoff',
      title: 't',
      body: 'b',
      fireAt,
      channelId: 'schedule',
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'k1_2025-03-05_dropoff',
      content: { title: 't', body: 'b' },
      trigger: { type: 'date', date: fireAt, channelId: 'schedule' },
    });
  });

  it('lists the scheduled notifications by identifier', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'a', content: { title: 'A', body: null }, trigger: null },
    ] as never);
    await expect(notificationService.listScheduled()).resolves.toEqual([
      { id: 'a', title: 'A', body: '' },
    ]);
  });
});
