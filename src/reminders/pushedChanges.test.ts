// A pushed change on the phone: the notice shown when this phone wants the family's changes, and
// the reminders it names moved while the app is not in front.
import { REMINDER_CHANGE_KEY } from '@/domain';

import { handlePushedChange, type PushedChangeDeps } from './pushedChanges';
import { createReminderService } from './scheduler';
import { DEFAULT_SETTINGS } from './settings';
import { recordingNotifications } from './testing/recordingNotifications';

jest.mock('@/platform/push', () => ({ pushService: { handleData: jest.fn() } }));
jest.mock('@/store/myTurnFilter', () => ({ readStoredRole: jest.fn() }));

const CANCEL = {
  entryId: 'e1',
  title: '우리 가족',
  body: '엄마 · 오늘 오후 4:00 피아노(서윤) 휴강',
  [REMINDER_CHANGE_KEY]: JSON.stringify({ kind: 'drop', occurrenceIds: ['k1_2031-03-05'] }),
};

function phone(settings = DEFAULT_SETTINGS, inFront = false) {
  const recording = recordingNotifications(0);
  for (const id of ['k1_2031-03-05_dropoff', 'k1_2031-03-05_pickup', 'k2_2031-03-05_pickup']) {
    recording.scheduled.set(id, {
      id,
      title: '',
      body: '',
      fireAt: new Date(2031, 2, 5, 15),
      channelId: 'schedule',
    });
  }
  const deps: PushedChangeDeps = {
    notices: recording.service,
    reminders: createReminderService(recording.service),
    settings: async () => settings,
    role: async () => 'dad',
    inFront: () => inFront,
    now: () => new Date(2031, 2, 5, 9),
  };
  return { recording, deps };
}

it("shows the notice and cancels exactly the cancelled class's reminders", async () => {
  const { recording, deps } = phone();
  await handlePushedChange(CANCEL, deps);
  expect(recording.presented).toEqual([
    { id: 'change_e1', title: '우리 가족', body: CANCEL.body, channelId: 'changes' },
  ]);
  expect([...recording.scheduled.keys()]).toEqual(['k2_2031-03-05_pickup']);
});

it('shows nothing when the family changes are switched off, and still moves the reminders', async () => {
  const { recording, deps } = phone({ ...DEFAULT_SETTINGS, changeNotices: false });
  await handlePushedChange(CANCEL, deps);
  expect(recording.presented).toEqual([]);
  expect(recording.scheduled.has('k1_2031-03-05_dropoff')).toBe(false);
});

it('leaves the reminders to the usual re-plan while the app is in front', async () => {
  const { recording, deps } = phone(DEFAULT_SETTINGS, true);
  await handlePushedChange(CANCEL, deps);
  expect(recording.scheduled.size).toBe(3);
});
