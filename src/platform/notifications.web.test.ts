import { notificationService } from './notifications.web';
import type { LocalNotification } from './notifications.types';

const NOW = new Date(2025, 2, 5, 8, 0);

function note(id: string, minutesAhead: number): LocalNotification {
  return {
    id,
    title: `제목 ${id}`,
    body: `내용 ${id}`,
    fireAt: new Date(NOW.getTime() + minutesAhead * 60_000),
    channelId: 'schedule',
  };
}

class FakeNotification {
  static permission: NotificationPermission = 'denied';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: { title: string; options?: NotificationOptions }[] = [];
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'denied';
  FakeNotification.shown = [];
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  await notificationService.cancelAll();
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

describe('notificationService in the browser', () => {
  it('keeps what is scheduled until it is cancelled, one entry per id', async () => {
    await notificationService.schedule(note('a', 10));
    await notificationService.schedule(note('b', 20));
    await notificationService.schedule({ ...note('a', 30), title: '바뀐 제목' });
    await expect(notificationService.listScheduled()).resolves.toEqual([
      { id: 'b', title: '제목 b', body: '내용 b' },
      { id: 'a', title: '바뀐 제목', body: '내용 a' },
    ]);
    await notificationService.cancelAll();
    await expect(notificationService.listScheduled()).resolves.toEqual([]);
  });

  it('shows a due notification when the user allowed it and drops it from the list', async () => {
    FakeNotification.permission = 'granted';
    await notificationService.schedule(note('a', 10));
    await notificationService.schedule(note('b', 20));
    jest.advanceTimersByTime(10 * 60_000);
    expect(FakeNotification.shown).toEqual([
      { title: '제목 a', options: { body: '내용 a', tag: 'a' } },
    ]);
    await expect(notificationService.listScheduled()).resolves.toEqual([
      { id: 'b', title: '제목 b', body: '내용 b' },
    ]);
  });

  it('shows nothing without the permission, and nothing that was cancelled', async () => {
    await notificationService.schedule(note('a', 1));
    jest.advanceTimersByTime(60_000);
    FakeNotification.permission = 'granted';
    await notificationService.schedule(note('b', 1));
    await notificationService.cancelAll();
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('waits for a notification further ahead than a browser timer can', async () => {
    FakeNotification.permission = 'granted';
    await notificationService.schedule(note('fee', 40 * 24 * 60));
    jest.advanceTimersByTime(39 * 24 * 60 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['제목 fee']);
  });

  it('reads the permission as the browser reports it and asks only when it was never answered', async () => {
    await expect(notificationService.isPermissionGranted()).resolves.toBe(false);
    await expect(notificationService.requestPermission()).resolves.toBe(false);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

    FakeNotification.permission = 'default';
    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      FakeNotification.permission = 'granted';
      return 'granted';
    });
    await expect(notificationService.requestPermission()).resolves.toBe(true);
    await expect(notificationService.isPermissionGranted()).resolves.toBe(true);
  });

  it('reads a browser without notifications as not granted', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(notificationService.isPermissionGranted()).resolves.toBe(false);
    await expect(notificationService.requestPermission()).resolves.toBe(false);
  });
});
