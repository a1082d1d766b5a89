import { useMemo } from 'react';

import { attachNames, expandSchedule, type OccurrenceView } from '@/domain';
import { useFamilyData } from '@/store/familyData';

/**
 * The family's occurrences from `from` to `to` (both included) with names attached. The same list
 * comes back until the data or the range changes, so what screens derive from it can be memoised.
 */
export function useOccurrenceViews(from: string, to: string): OccurrenceView[] {
  const { children, academies, classes, exceptions } = useFamilyData();
  return useMemo(
    () => attachNames(expandSchedule(classes, exceptions, from, to), children, academies),
    [children, academies, classes, exceptions, from, to],
  );
}
