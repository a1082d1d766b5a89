// The reminder scheduler while the tab layout is mounted: feeds the live family data, this and next
// month's payments, the settings and the foreground state to the scheduling core, and cancels
// everything the app scheduled when it ends (sign-out, leaving the family).
import { useEffect, useMemo, useRef } from 'react';

import { addMonths, monthOf, roleFromName, todayStr } from '@/domain';
import { useAppForeground } from '@/platform/appState';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { useMyTurnFilter } from '@/store/myTurnFilter';
import { useMonthPayments } from '@/store/payments';

import { reminderService } from './scheduler';
import { createSchedulerCore, type MonthPayments, type SchedulerCore } from './schedulerCore';
import { useNotificationSettings } from './settings';

export function useNotificationScheduler(): void {
  const { familyId, profile } = useFamily();
  const { role } = useMyTurnFilter(roleFromName(profile?.name));
  const { classes, exceptions, turns, children, academies, loading } = useFamilyData();
  const { settings, loaded } = useNotificationSettings();
  // Taken afresh on every evaluation, so the fee months move on with the calendar.
  const month = monthOf(todayStr());
  const nextMonth = addMonths(month, 1);
  const payments = useMonthPayments(familyId, month);
  const nextPayments = useMonthPayments(familyId, nextMonth);
  // Only the months whose payments have arrived: the others get no fee reminders until they do.
  const paymentMonths = useMemo(() => {
    const held: MonthPayments[] = [];
    if (payments) held.push({ month, records: payments });
    if (nextPayments) held.push({ month: nextMonth, records: nextPayments });
    return held;
  }, [month, payments, nextMonth, nextPayments]);
  const foreground = useAppForeground();

  const core = useRef<SchedulerCore | null>(null);
  useEffect(() => {
    const created = createSchedulerCore(reminderService);
    core.current = created;
    return () => {
      core.current = null;
      created.stop();
    };
  }, []);

  useEffect(() => {
    core.current?.update({
      classes,
      exceptions,
      turns,
      children,
      academies,
      dataLoading: loading,
      settings,
      settingsLoaded: loaded,
      role,
      paymentMonths,
      foreground,
    });
  }, [
    familyId,
    classes,
    exceptions,
    turns,
    children,
    academies,
    loading,
    settings,
    loaded,
    role,
    paymentMonths,
    foreground,
  ]);
}
