// When to reschedule: one run a second after the last change of a burst, only while the family data
// and the settings are loaded and the app is in front, never two runs at once. Plain code over plain
// inputs, so the timing can be tested with fake timers; `useNotificationScheduler` feeds it.

import {
  addDays,
  addMonths,
  attachNames,
  buildFeeSheet,
  expandSchedule,
  feeReminders,
  todayStr,
  type Academy,
  type AcademyClass,
  type Child,
  type OccurrenceView,
  type Payment,
  type PlannedNotification,
  type ScheduleException,
} from '@/domain';
import { logInfo, logWarn } from '@/platform/log';

import type { ReminderService } from './scheduler';
import type { NotificationSettings } from './settings';

/** Waiting time after a change, so that a burst of listener updates leads to one run. */
export const SETTLE_DELAY_MS = 1000;

/** Class reminders cover today and the 6 days after it. */
export const CLASS_HORIZON_DAYS = 7;

export interface SchedulerInputs {
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  children: readonly Child[];
  academies: readonly Academy[];
  /** True while the family's collections have not all answered. */
  dataLoading: boolean;
  settings: NotificationSettings;
  settingsLoaded: boolean;
  /** The month (YYYY-MM) whose payment records are `payments`. */
  month: string;
  payments: readonly Payment[];
  /** The payment records of the month after `month`. */
  nextPayments: readonly Payment[];
  foreground: boolean;
}

export interface ReminderPlanInputs {
  occurrences: OccurrenceView[];
  fees: PlannedNotification[];
}

/** What one run plans at `now`: the coming week's occurrences and this and next month's fees. */
export function buildReminderPlanInputs(inputs: SchedulerInputs, now: Date): ReminderPlanInputs {
  const today = todayStr(now);
  const occurrences = attachNames(
    expandSchedule(
      inputs.classes,
      inputs.exceptions,
      today,
      addDays(today, CLASS_HORIZON_DAYS - 1),
    ),
    inputs.children,
    inputs.academies,
  );
  if (!inputs.settings.feeReminder) return { occurrences, fees: [] };
  const academyNames = new Map(inputs.academies.map((a) => [a.id, a.name]));
  const rows = [
    ...buildFeeSheet(inputs.classes, inputs.payments, inputs.month),
    ...buildFeeSheet(inputs.classes, inputs.nextPayments, addMonths(inputs.month, 1)),
  ];
  return { occurrences, fees: feeReminders(rows, academyNames, now) };
}

function isReady(inputs: SchedulerInputs): boolean {
  return !inputs.dataLoading && inputs.settingsLoaded && inputs.foreground;
}

export interface SchedulerCore {
  /** Takes the newest inputs; any call counts as a change and restarts the settling wait. */
  update(inputs: SchedulerInputs): void;
  /** Ends the scheduler and cancels everything the app scheduled, behind a run in progress. */
  stop(): void;
}

export function createSchedulerCore(
  service: Pick<ReminderService, 'rescheduleAll' | 'cancelAllScheduled'>,
  clock: () => Date = () => new Date(),
): SchedulerCore {
  let latest: SchedulerInputs | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  // A timer fired during a run: one more run follows it, with the inputs of that moment.
  let again = false;
  let stopped = false;

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function run(inputs: SchedulerInputs) {
    running = true;
    const now = clock();
    // A fault in planning fails this run like a fault in scheduling, and the next run still comes.
    new Promise<number>((resolve) => {
      const plan = buildReminderPlanInputs(inputs, now);
      resolve(service.rescheduleAll(plan.occurrences, inputs.settings, now, plan.fees));
    })
      .then(
        (count) => logInfo(`[알림] ${count}개 예약`),
        (error: unknown) => logWarn('[알림] 예약 실패', error),
      )
      .finally(() => {
        running = false;
        if (!again || stopped) return;
        again = false;
        if (latest && isReady(latest)) run(latest);
      });
  }

  function fire() {
    timer = null;
    if (!latest) return;
    if (running) again = true;
    else run(latest);
  }

  return {
    update(inputs) {
      if (stopped) return;
      latest = inputs;
      clearTimer();
      if (isReady(inputs)) timer = setTimeout(fire, SETTLE_DELAY_MS);
    },
    stop() {
      if (stopped) return;
      stopped = true;
      again = false;
      clearTimer();
      service.cancelAllScheduled().catch((error: unknown) => logWarn('[알림] 취소 실패', error));
    },
  };
}
