// Times `expandSchedule` against the rrule-based expansion and the allocate-only floor on each
// workload, then the fee sheet and the reminder planner at the stress size. Prints one line per
// measurement and ends with one JSON line of the ratios.
//
// `expandSchedule` is timed twice. "warm inputs": the same arrays and records on every call, as the
// app passes them from its family data holder until a document changes; the targets (20× faster
// than rrule, within 3× of the floor) apply here. "cold inputs": fresh copies of the arrays and
// records on every call, as just after a change, so that nothing prepared for earlier calls helps.
import { runInNewContext } from 'vm';
import { setFlagsFromString } from 'v8';

import {
  attachNames,
  buildFeeSheet,
  dateRange,
  expandSchedule,
  monthOf,
  planNotifications,
  type AcademyClass,
  type Payment,
  type ScheduleException,
} from '@/domain';

import { allocateFloor, expandWithRRule } from './baselines';
import { STRESS, WORKLOADS, type Workload } from './workloads';

const SAMPLE_MS = 40;
const ROUNDS = 21;
const TARGET_RRULE_OVER_EXPAND = 20;
const TARGET_EXPAND_OVER_FLOOR = 3;

// A full collection before each sample, outside the timing: no sample pays for garbage left by
// another, whichever ran before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * What is timed: given how many calls one sample makes, prepares them (untimed) and returns the
 * call. Most contenders need no preparation; the cold one makes fresh inputs for every call.
 */
type Contender = (calls: number) => () => unknown;

const same =
  (fn: () => unknown): Contender =>
  () =>
    fn;

function freshCopies(w: Workload): [AcademyClass[], ScheduleException[]] {
  return [
    w.classes.map((c) => ({ ...c, weekdays: [...c.weekdays] })),
    w.exceptions.map((e) => ({ ...e })),
  ];
}

const coldExpand =
  (w: Workload): Contender =>
  (calls) => {
    const inputs = Array.from({ length: calls }, () => freshCopies(w));
    let next = 0;
    return () => {
      const [classes, exceptions] = inputs[next++];
      return expandSchedule(classes, exceptions, w.from, w.to);
    };
  };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call over one sample of `calls` calls. */
function sample(contender: Contender, calls: number): number {
  const call = contender(calls);
  collectGarbage();
  collectGarbage();
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) call();
  return (performance.now() - t0) / calls;
}

/** Calls per sample so that one sample lasts about SAMPLE_MS; also warms the function up. */
function calibrate(contender: Contender): number {
  let calls = 1;
  for (;;) {
    const elapsed = sample(contender, calls) * calls;
    if (elapsed >= SAMPLE_MS) return Math.max(1, Math.round((calls * SAMPLE_MS) / elapsed));
    calls *= 2;
  }
}

/**
 * Median milliseconds per call of each contender. The rounds take one sample of each in turn, so
 * that a change of load on the machine falls on all of them alike.
 */
function measure<K extends string>(contenders: Record<K, Contender>): Record<K, number> {
  const names = Object.keys(contenders) as K[];
  const calls = {} as Record<K, number>;
  for (const name of names) {
    calibrate(contenders[name]);
    calls[name] = calibrate(contenders[name]);
  }
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) samples[name].push(sample(contenders[name], calls[name]));
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<
    K,
    number
  >;
}

const ms = (value: number) => (value < 0.1 ? value.toFixed(4) : value.toFixed(3)).padStart(9);
const ratio = (value: number) => Math.round(value * 100) / 100;

interface Ratios {
  rruleOverExpand: number;
  expandOverFloor: number;
}

function ratiosOf(expand: number, rrule: number, floor: number): Ratios {
  return { rruleOverExpand: ratio(rrule / expand), expandOverFloor: ratio(expand / floor) };
}

const meetsTargets = (r: Ratios) =>
  r.rruleOverExpand >= TARGET_RRULE_OVER_EXPAND && r.expandOverFloor <= TARGET_EXPAND_OVER_FLOOR;

export function runBench(): void {
  const ratios: Record<string, Ratios & { cold: Ratios }> = {};
  let consistent = true;
  let targetsMet = true;

  for (const w of WORKLOADS) {
    const expanded = expandSchedule(w.classes, w.exceptions, w.from, w.to);
    const viaRRule = expandWithRRule(w.classes, w.exceptions, w.from, w.to);
    const [classes, exceptions] = freshCopies(w);
    const agree = (list: { id: string }[]) =>
      list.length === expanded.length && list.every((o, i) => o.id === expanded[i].id);
    const agreeing = agree(viaRRule) && agree(expandSchedule(classes, exceptions, w.from, w.to));
    if (!agreeing) consistent = false;
    const dates = dateRange(w.from, w.to);
    const count = expanded.length;

    const t = measure({
      warm: same(() => expandSchedule(w.classes, w.exceptions, w.from, w.to)),
      cold: coldExpand(w),
      floor: same(() => allocateFloor(w.classes, dates, count)),
      rrule: same(() => expandWithRRule(w.classes, w.exceptions, w.from, w.to)),
    });
    const warm = ratiosOf(t.warm, t.rrule, t.floor);
    const cold = ratiosOf(t.cold, t.rrule, t.floor);
    ratios[w.name] = { ...warm, cold };
    if (!meetsTargets(warm)) targetsMet = false;
    console.log(
      `${w.name}: ${count} occurrences (rrule ${viaRRule.length}, ${agreeing ? 'agree' : 'DISAGREE'})\n` +
        `  warm inputs: expandSchedule ${ms(t.warm)} ms   rrule ${ms(t.rrule)} ms   ` +
        `floor ${ms(t.floor)} ms   rrule/expand ${warm.rruleOverExpand}×   ` +
        `expand/floor ${warm.expandOverFloor}×   ${meetsTargets(warm) ? 'targets met' : 'MISSED'}\n` +
        `  cold inputs: expandSchedule ${ms(t.cold)} ms   rrule/expand ${cold.rruleOverExpand}×   ` +
        `expand/floor ${cold.expandOverFloor}×`,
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
    fees: same(() => buildFeeSheet(STRESS.classes, payments, month)),
    plan: same(() => planNotifications(views, settings, now)),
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
  if (!targetsMet) {
    console.error(
      `warm expandSchedule missed a target (rrule/expand ≥ ${TARGET_RRULE_OVER_EXPAND}×, ` +
        `expand/floor ≤ ${TARGET_EXPAND_OVER_FLOOR}×)`,
    );
  }
}
