import { useMemo, useState } from 'react';

import { clashingIds, findClashes, nextOccurrence } from '@/domain';
import { useClashGap } from '@/store/clashGap';
import { useFamilyData } from '@/store/familyData';
import { holidayName } from '@/store/holidays';

import {
  ALL_CHILDREN,
  classesOfChild,
  effectiveChildFilter,
  filterViews,
  type ChildFilterValue,
} from './filters';
import { useOccurrenceViews } from './useOccurrenceViews';
import { useTurnFilter } from './useTurnFilter';

/**
 * What the today and week screens show of `from` to `to` (both included): the family's occurrences
 * there, narrowed by the child filter and the my-turn filter, and, when the chosen child has none
 * in the range, the next one after `to` so that the empty range can point to it. Clashes are found
 * over every child's classes, whatever the filters show: a parent's day holds them all.
 */
export function useScheduleRange(from: string, to: string) {
  const data = useFamilyData();
  const turn = useTurnFilter();
  const [childFilterValue, setChildFilter] = useState<ChildFilterValue>(ALL_CHILDREN);
  const childFilter = effectiveChildFilter(childFilterValue, data.children);

  const views = useOccurrenceViews(from, to);
  const filtered = useMemo(
    () => filterViews(views, childFilter, turn.on, turn.role),
    [views, childFilter, turn.on, turn.role],
  );
  const gap = useClashGap();
  const clashes = useMemo(() => findClashes(views, gap), [views, gap]);
  const clashIds = useMemo(() => clashingIds(clashes), [clashes]);
  const childViewCount = filtered.childViews.length;
  const next = useMemo(
    () =>
      childViewCount === 0
        ? nextOccurrence(classesOfChild(data.classes, childFilter), data.exceptions, to)
        : null,
    [childFilter, data.classes, data.exceptions, to, childViewCount],
  );

  return {
    data,
    turn,
    childFilter,
    setChildFilter,
    views,
    ...filtered,
    next,
    clashes,
    clashIds,
    holidayOf: holidayName,
  };
}
