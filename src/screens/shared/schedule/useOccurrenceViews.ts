import { useMemo } from 'react';

import { applyTurnSwaps, attachNames, expandSchedule, type OccurrenceView } from '@/domain';
import { useFamilyData } from '@/store/familyData';

/**
 * The family's occurrences from `from` to `to` (both included) with names attached and each date's
 * turn swaps applied. The same list
 * comes back until the data or the range changes, so what screens derive from it can be memoised.
 */
export function useOccurrenceViews(from: string, to: string): OccurrenceView[] {
  const { children, academies, classes, exceptions, turns } = useFamilyData();
  return useMemo(
    () =>
      attachNames(
        applyTurnSwaps(expandSchedule(classes, exceptions, from, to), turns),
        children,
        academies,
      ),
    [children, academies, classes, exceptions, turns, from, to],
  );
}
