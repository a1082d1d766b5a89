// A drop-off or pick-up handed to someone else for one date ("이번만 바꾸기"). Each lives in a record
// of its own, `turns/{classId}_{date}`, apart from that date's exception: older versions of the app
// write an exception whole, and would erase a swap kept inside it when they mark an absence.
import type { Occurrence } from './occurrence';
import { isAssignee, type Assignee } from './records';

/** Who takes over one date's drop-off and/or pick-up; a side left out stays with the class. */
export interface TurnSwap {
  /** `{classId}_{date}`, the id of the occurrence it changes. */
  id: string;
  classId: string;
  date: string;
  dropoffBy?: Assignee;
  pickupBy?: Assignee;
}

export function turnSwapId(classId: string, date: string): string {
  return `${classId}_${date}`;
}

/** A stored swap; a side holding anything but an assignee is no swap of that side. */
export function decodeTurnSwap(id: string, data: unknown): TurnSwap {
  const f = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const swap: TurnSwap = {
    id,
    classId: typeof f.classId === 'string' ? f.classId : '',
    date: typeof f.date === 'string' ? f.date : '',
  };
  if (isAssignee(f.dropoffBy)) swap.dropoffBy = f.dropoffBy;
  if (isAssignee(f.pickupBy)) swap.pickupBy = f.pickupBy;
  return swap;
}

/**
 * The occurrences with their dates' swaps applied, in the same order. A swap naming the class's own
 * assignee (the class was changed to match since) changes nothing and marks nothing. Without any
 * swap the same list comes back, so what callers derive from it need not be recomputed.
 */
export function applyTurnSwaps<T extends Occurrence>(
  occurrences: T[],
  swaps: readonly TurnSwap[],
): T[] {
  if (swaps.length === 0) return occurrences;
  const byId = new Map<string, TurnSwap>();
  for (const swap of swaps) byId.set(turnSwapId(swap.classId, swap.date), swap);
  let changed = false;
  const out = occurrences.map((occ): T => {
    const swap = byId.get(occ.id);
    if (!swap) return occ;
    const dropoff = swap.dropoffBy !== undefined && swap.dropoffBy !== occ.dropoffBy;
    const pickup = swap.pickupBy !== undefined && swap.pickupBy !== occ.pickupBy;
    if (!dropoff && !pickup) return occ;
    changed = true;
    return {
      ...occ,
      dropoffBy: dropoff ? swap.dropoffBy! : occ.dropoffBy,
      pickupBy: pickup ? swap.pickupBy! : occ.pickupBy,
      swapped: { dropoff, pickup },
    };
  });
  return changed ? out : occurrences;
}

/** The swap of one class and date, if any; the later one wins should the list hold two. */
export function findTurnSwap(
  swaps: readonly TurnSwap[],
  classId: string,
  date: string,
): TurnSwap | undefined {
  let found: TurnSwap | undefined;
  for (const s of swaps) if (s.classId === classId && s.date === date) found = s;
  return found;
}
