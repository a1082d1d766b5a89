// Times `expandSchedule` against the rrule-based expansion and the allocate-only floor on each
// workload, then the fee sheet and the reminder planner at the stress size. Prints one line per
// measurement and ends with one JSON line of the ratios.
import {
  attachNames,
  buildFeeSheet,
  dateRange,
  expandSchedule,
  monthOf,
  planNotifications,
  type Payment,
} from '@/domain';

import { allocateFloor, expandWithRRule } from './baselines';
import { STRESS, WORKLOADS } from './workloads';

const SAMPLE_MS = 40;
const ROUNDS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Calls per sample so that one sample lasts about SAMPLE_MS; also warms the function up. */
function calibrate(fn: () => unknown): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    const elapsed = performance.now() - t0;
    if (elapsed >= SAMPLE_MS) return Math.max(1, Math.round((reps * SAMPLE_MS) / elapsed));
    reps *= 2;
  }
}

/**
 * Median milliseconds per call of each function, measured one after the other (warm-up, then
 * ROUNDS samples), so that the garbage one contender leaves is not collected in another's time.
 */
function measure(fns: Record<string, () => unknown>): Record<string, number> {
  const result: Record<string, number> = {};
  for (const [name, fn] of Object.entries(fns)) {
    calibrate(fn);
    const reps = calibrate(fn);
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) fn();
      samples.push((performance.now() - t0) / reps);
    }
    result[name] = median(samples);
  }
  return result;
}

const ms = (value: number) => (value < 0.1 ? value.toFixed(4) : value.toFixed(3)).padStart(9);
const ratio = (value: number) => Math.round(value * 100) / 100;

export function runBench(): void {
  const ratios: Record<string, { rruleOverExpand: number; expandOverFloor: number }> = {};
  let consistent = true;

  for (const w of WORKLOADS) {
    const expanded = expandSchedule(w.classes, w.exceptions, w.from, w.to);
    const viaRRule = expandWithRRule(w.classes, w.exceptions, w.from, w.to);
    const same =
      expanded.length === viaRRule.length && expanded.every((o, i) => o.id === viaRRule[i].id);
    if (!same) consistent = false;
    const dates = dateRange(w.from, w.to);
    const count = expanded.length;

    const t = measure({
      expand: () => expandSchedule(w.classes, w.exceptions, w.from, w.to),
      floor: () => allocateFloor(w.classes, dates, count),
      rrule: () => expandWithRRule(w.classes, w.exceptions, w.from, w.to),
    });
    ratios[w.name] = {
      rruleOverExpand: ratio(t.rrule / t.expand),
      expandOverFloor: ratio(t.expand / t.floor),
    };
    console.log(
      `${w.name}: ${count} occurrences (rrule ${viaRRule.length}, ${same ? 'agree' : 'DISAGREE'})\n` +
        `  expandSchedule ${ms(t.expand)} ms   rrule ${ms(t.rrule)} ms   floor ${ms(t.floor)} ms   ` +
        `rrule/expand ${ratios[w.name].rruleOverExpand}×   expand/floor ${ratios[w.name].expandOverFloor}×`,
    );
  }

  // The other pure planners that run after every change, at the stress size.
  const month = monthOf(STRESS.from);
  const payments: Payment[] = STRESS.classes
    .filter((_, i) => i % 2 === 0)
    .map((c, i) => ({
      id: `${c.id}_${month}`,
      classId: c.id,
      month,
      amount: c.monthlyFee,
      paidAt: i % 3 === 0 ? null : new Date(2025, 0, 5),
    }));
  const views = attachNames(
    expandSchedule(STRESS.classes, STRESS.exceptions, STRESS.from, STRESS.to),
    [0, 1, 2].map((i) => ({ id: `child${i}`, name: `아이${i}`, color: '#000000', order: i })),
    [0, 1, 2, 3, 4, 5, 6].map((i) => ({ id: `academy${i}`, name: `학원${i}`, color: '#000000' })),
  );
  const settings = { enabled: true, defaultRemindBefore: 30, pickupRemindBefore: 10 };
  const now = new Date(2025, 0, 1, 0, 0);
  const other = measure({
    fees: () => buildFeeSheet(STRESS.classes, payments, month),
    plan: () => planNotifications(views, settings, now),
  });
  console.log(
    `buildFeeSheet, ${STRESS.classes.length} classes, ${payments.length} payments: ${ms(other.fees)} ms\n` +
      `planNotifications, ${views.length} occurrences: ${ms(other.plan)} ms`,
  );

  console.log(JSON.stringify(ratios));
  if (!consistent) {
    console.error('expandSchedule and the rrule expansion disagree');
    process.exitCode = 1;
  }
}
