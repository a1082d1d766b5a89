// When to reschedule: one run a second after the last change of a burst, only while the family data
// and the settings are loaded and the app is in front, never two runs at once. Plain code over plain
// inputs, so the timing can be tested with fake timers; `useNotificationScheduler` feeds it.

import { copy } from '@/copy/ko';
import {
  addDays,
  addMonths,
  applyTurnSwaps,
  attachNames,
  buildFeeSheet,
  expandSchedule,
  monthOf,
  todayStr,
  type Academy,
  type AcademyClass,
  type Child,
  type OccurrenceView,
  type Payment,
  type PlannedNotification,
  type Role,
  type ScheduleException,
  type TurnSwap,
} from '@/domain';
import { logInfo, logWarn } from '@/platform/log';

import { feeReminders } from './planner';
import type { ReminderService } from './scheduler';
import type { NotificationSettings } from './settings';

/** Waiting time after a change, so that a burst of listener updates leads to one run. */
export const SETTLE_DELAY_MS = 1000;

/** Class reminders cover today and the 6 days after it. */
export const CLASS_HORIZON_DAYS = 7;

export interface SchedulerInputs {
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  /** One-date swaps: a reminder goes to whoever has the turn that day. */
  turns: readonly TurnSwap[];
  children: readonly Child[];
  academies: readonly Academy[];
  /** True while the family's collections have not all answered. */
  dataLoading: boolean;
  settings: NotificationSettings;
  settingsLoaded: boolean;
  /** This phone's role for the my-turn filter; with `myTurnOnly`, only its turns are reminded. */
  role?: Role | null;
  /** The payment records of the months whose listener has answered; a month not here is unknown. */
  paymentMonths: readonly MonthPayments[];
  foreground: boolean;
}

export interface MonthPayments {
  /** YYYY-MM */
  month: string;
  records: readonly Payment[];
}

export interface ReminderPlanInputs {
  occurrences: OccurrenceView[];
  fees: PlannedNotification[];
}

/**
 * What one run plans at `now`: the coming week's occurrences and the fees of `now`'s month and the
 * next. A month whose payments have not arrived gets no fee reminders yet: a paid fee would read as
 * unpaid. Its arrival is a change of input and plans them.
 */
export function buildReminderPlanInputs(inputs: SchedulerInputs, now: Date): ReminderPlanInputs {
  const today = todayStr(now);
  const occurrences = attachNames(
    applyTurnSwaps(
      expandSchedule(
        inputs.classes,
        inputs.exceptions,
        today,
        addDays(today, CLASS_HORIZON_DAYS - 1),
      ),
      inputs.turns,
    ),
    inputs.children,
    inputs.academies,
  );
  if (!inputs.settings.feeReminder) return { occurrences, fees: [] };
  const academyNames = new Map(inputs.academies.map((a) => [a.id, a.name]));
  // The month of the same moment as the class reminders: a run just after midnight at a month's
  // end plans the new month, whatever month the inputs were gathered in.
  const month = monthOf(today);
  const rows = [month, addMonths(month, 1)].flatMap((m) => {
    const held = inputs.paymentMonths.find((p) => p.month === m);
    return held ? buildFeeSheet(inputs.classes, held.records, m) : [];
  });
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
      const onlyTurnsOf = inputs.settings.myTurnOnly ? (inputs.role ?? null) : null;
      resolve(
        service.rescheduleAll(
          plan.occurrences,
          { ...inputs.settings, onlyTurnsOf },
          now,
          plan.fees,
        ),
      );
    })
      .then(
        (count) => logInfo(copy.log.scheduled(count)),
        (error: unknown) => logWarn(copy.log.scheduleFailed, error),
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
      service.cancelAllScheduled().catch((error: unknown) => logWarn(copy.log.cancelFailed, error));
    },
  };
}
