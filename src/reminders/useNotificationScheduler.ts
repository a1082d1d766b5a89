// The reminder scheduler while the tab layout is mounted: feeds the live family data, this and next
// month's payments, the settings and the foreground state to the scheduling core, and cancels
// everything the app scheduled when it ends (sign-out, leaving the family).
import { useEffect, useRef } from 'react';

import { addMonths, monthOf, todayStr } from '@/domain';
import { useAppForeground } from '@/platform/appState';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { usePayments } from '@/store/payments';

import { reminderService } from './scheduler';
import { createSchedulerCore, type SchedulerCore } from './schedulerCore';
import { useNotificationSettings } from './settings';

export function useNotificationScheduler(): void {
  const { familyId } = useFamily();
  const { classes, exceptions, children, academies, loading } = useFamilyData();
  const { settings, loaded } = useNotificationSettings();
  // Taken afresh on every evaluation, so the fee months move on with the calendar.
  const month = monthOf(todayStr());
  const payments = usePayments(familyId, month);
  const nextPayments = usePayments(familyId, addMonths(month, 1));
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
      children,
      academies,
      dataLoading: loading,
      settings,
      settingsLoaded: loaded,
      month,
      payments,
      nextPayments,
      foreground,
    });
  }, [
    familyId,
    classes,
    exceptions,
    children,
    academies,
    loading,
    settings,
    loaded,
    month,
    payments,
    nextPayments,
    foreground,
  ]);
}
