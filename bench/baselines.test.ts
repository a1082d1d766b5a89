import { expandSchedule } from '@/domain';

import { expandWithRRule } from './baselines';
import { WORKLOADS } from './workloads';

// The benchmark compares like with like only if the rrule expansion gives the same timetable.
// The families' workloads; the stress ones take rrule seconds.
it.each(WORKLOADS.filter((w) => w.classes.length < 100).map((w) => [w.name, w] as const))(
  'the rrule baseline agrees with expandSchedule: %s',
  (_, w) => {
    const expected = expandSchedule(w.classes, w.exceptions, w.from, w.to);
    expect(expected.length).toBeGreaterThan(0);
    expect(expandWithRRule(w.classes, w.exceptions, w.from, w.to)).toEqual(expected);
  },
);
