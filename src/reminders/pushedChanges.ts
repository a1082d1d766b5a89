// A change another member made, pushed to this phone: shown as a notice when this phone wants the
// family's changes, and followed by the reminders while the app is in the background or closed
// (in front, the live data already re-plans them). The handler is registered when the app's code
// loads, since the system may start the app just to run it.
import { copy } from '@/copy/ko';
import { followReminderChange, readReminderChange } from '@/domain/reminderFollow';
import type { ClassReminderSettings } from '@/domain/reminderPlan';
import type { Role } from '@/domain/turns';
import { isAppInForeground } from '@/platform/appState';
import { logWarn } from '@/platform/log';
import { notificationService } from '@/platform/notifications';
import type { NotificationService } from '@/platform/notifications.types';
import { pushService } from '@/platform/push';
import { readStoredRole } from '@/store/myTurnFilter';

import { planNotifications } from './planner';
import { CHANGES_CHANNEL_ID, reminderService, type ReminderService } from './scheduler';
import { loadSettings, type NotificationSettings } from './settings';

export interface PushedChangeDeps {
  notices: Pick<NotificationService, 'present' | 'listScheduled'>;
  reminders: Pick<ReminderService, 'applyFollowUp'>;
  settings: () => Promise<NotificationSettings>;
  role: () => Promise<Role | null>;
  inFront: () => boolean;
  now: () => Date;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Shows the notice and moves the reminders it names; never fails (failures are logged). */
export async function handlePushedChange(
  data: Record<string, unknown>,
  deps: PushedChangeDeps,
): Promise<void> {
  try {
    const settings = await deps.settings();
    const title = text(data.title);
    const body = text(data.body);
    if (settings.changeNotices && body) {
      await deps.notices.present({
        id: `change_${text(data.entryId)}`,
        title,
        body,
        channelId: CHANGES_CHANNEL_ID,
      });
    }
    const change = readReminderChange(data);
    if (!change || deps.inFront()) return;
    const scheduled = (await deps.notices.listScheduled()).map((n) => n.id);
    const classSettings: ClassReminderSettings = {
      ...settings,
      onlyTurnsOf: settings.myTurnOnly ? await deps.role() : null,
    };
    const now = deps.now();
    const followUp = followReminderChange(change, scheduled, (occurrence) =>
      planNotifications([occurrence], classSettings, now),
    );
    await deps.reminders.applyFollowUp(followUp);
  } catch (error) {
    logWarn(copy.changes.log.background, error);
  }
}

const appDeps: PushedChangeDeps = {
  notices: notificationService,
  reminders: reminderService,
  settings: loadSettings,
  role: readStoredRole,
  inFront: isAppInForeground,
  now: () => new Date(),
};

pushService.handleData((data) => handlePushedChange(data, appDeps));
