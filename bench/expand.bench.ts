// Times `expandSchedule` against the rrule-based expansion and the allocate-only floor on each
// workload, then the fee sheet and the reminder planner at the stress size. Prints one line per
// measurement and ends with one JSON line of the ratios. The targets: 20× faster than rrule and
// within 3× of the floor on every workload, warm (after the functions have run many times) and
// cold (the first call in a fresh process, as when a screen opens after the app starts).
import { execFileSync } from 'child_process';
import { join } from 'path';
import { runInNewContext } from 'vm';
import { setFlagsFromString } from 'v8';

import {
  attachNames,
  buildFeeSheet,
  dateRange,
  expandSchedule,
  monthOf,
  type Payment,
} from '@/domain';
import { planNotifications } from '@/reminders/planner';

import { allocateFloor, expandWithRRule } from './baselines';
import { STRESS, WORKLOADS, type Workload } from './workloads';

const SAMPLE_MS = 40;
const ROUNDS = 21;
/** Fresh processes per contender and workload for the cold figures. */
const COLD_PROCESSES = 7;
const TARGET_RRULE_OVER_EXPAND = 20;
const TARGET_EXPAND_OVER_FLOOR = 3;

// A full collection before each sample, outside the timing: no sample pays for garbage left by
// another, whichever ran before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Contender = () => unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call over one sample of `calls` calls. */
function sample(call: Contender, calls: number): number {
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

type ContenderName = 'expand' | 'floor' | 'rrule';

/** Each contender for a workload, built only when asked for: building the floor runs the expansion. */
function contender(w: Workload, name: ContenderName): Contender {
  if (name === 'expand') return () => expandSchedule(w.classes, w.exceptions, w.from, w.to);
  if (name === 'rrule') return () => expandWithRRule(w.classes, w.exceptions, w.from, w.to);
  const count = expandSchedule(w.classes, w.exceptions, w.from, w.to).length;
  const dates = dateRange(w.from, w.to);
  return () => allocateFloor(w.classes, dates, count);
}

const contendersOf = (w: Workload): Record<ContenderName, Contender> => ({
  expand: contender(w, 'expand'),
  floor: contender(w, 'floor'),
  rrule: contender(w, 'rrule'),
});

/** In a child process: the milliseconds of the first call of one contender, printed. */
export function runColdCall(workload: number, name: ContenderName): void {
  const call = contender(WORKLOADS[workload], name);
  // The app has compared text by the phone's collation (sorting the family's records) before it
  // first expands a range; loading the collation data is the process's cost, not the expansion's.
  new Intl.Collator().compare('가', '나');
  const t0 = performance.now();
  call();
  console.log(performance.now() - t0);
}

/** Median milliseconds of each contender's first call, each in fresh processes. */
function measureCold(workload: number): Record<ContenderName, number> {
  const script = join(__dirname, '..', 'scripts', 'bench.js');
  const firstCall = (name: ContenderName) =>
    Number(
      execFileSync(process.execPath, [script, 'cold', String(workload), name], {
        encoding: 'utf8',
      }),
    );
  const names: ContenderName[] = ['expand', 'floor', 'rrule'];
  const samples = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<
    ContenderName,
    number[]
  >;
  for (let i = 0; i < COLD_PROCESSES; i++) for (const n of names) samples[n].push(firstCall(n));
  return Object.fromEntries(names.map((n) => [n, median(samples[n])])) as Record<
    ContenderName,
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
  const ratios: Record<string, Ratios> = {};
  let consistent = true;
  let targetsMet = true;

  for (const [index, w] of WORKLOADS.entries()) {
    const expanded = expandSchedule(w.classes, w.exceptions, w.from, w.to);
    const viaRRule = expandWithRRule(w.classes, w.exceptions, w.from, w.to);
    const agreeing =
      viaRRule.length === expanded.length && viaRRule.every((o, i) => o.id === expanded[i].id);
    if (!agreeing) consistent = false;
    const count = expanded.length;
    console.log(
      `${w.name}: ${count} occurrences, ${w.exceptions.length} exceptions ` +
        `(rrule ${viaRRule.length}, ${agreeing ? 'agree' : 'DISAGREE'})`,
    );
    const timings = { warm: measure(contendersOf(w)), cold: measureCold(index) };
    for (const [kind, t] of Object.entries(timings)) {
      const r = ratiosOf(t.expand, t.rrule, t.floor);
      ratios[`${w.name}, ${kind}`] = r;
      if (!meetsTargets(r)) targetsMet = false;
      console.log(
        `  ${kind}: expandSchedule ${ms(t.expand)} ms   rrule ${ms(t.rrule)} ms   floor ${ms(t.floor)} ms   ` +
          `rrule/expand ${r.rruleOverExpand}×   expand/floor ${r.expandOverFloor}×   ` +
          `${meetsTargets(r) ? 'targets met' : 'MISSED'}`,
      );
    }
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
  if (!targetsMet) {
    console.error(
      `expandSchedule missed a target (rrule/expand ≥ ${TARGET_RRULE_OVER_EXPAND}×, ` +
        `expand/floor ≤ ${TARGET_EXPAND_OVER_FLOOR}×)`,
    );
  }
}
