// How far apart two turns at different academies must be for a parent to make both (the clash gap),
// chosen on each phone in the notification settings and kept under "pomsa:clashGap" as a number.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { DEFAULT_CLASH_GAP_MINUTES, isClashGap } from '@/domain';

import { createStateCell } from './source';

export const CLASH_GAP_KEY = 'pomsa:clashGap';

const cell = createStateCell(DEFAULT_CLASH_GAP_MINUTES);
let readStarted = false;
let changedEarly = false;

// Read once per process; a missing, unreadable or out-of-bounds value keeps the default.
function readOnce() {
  if (readStarted) return;
  readStarted = true;
  AsyncStorage.getItem(CLASH_GAP_KEY)
    .then((text) => {
      const stored = text === null ? NaN : Number(text);
      if (!changedEarly && isClashGap(stored)) cell.publish(stored);
    })
    .catch(() => {});
}

/** Sets the gap for every screen at once and stores it; a failed write keeps it in memory. */
export function setClashGap(minutes: number): void {
  if (!isClashGap(minutes)) return;
  changedEarly = true;
  cell.publish(minutes);
  AsyncStorage.setItem(CLASH_GAP_KEY, String(minutes)).catch(() => {});
}

/** The clash gap in minutes on this phone. */
export function useClashGap(): number {
  useEffect(readOnce, []);
  return useSyncExternalStore(cell.subscribe, cell.getSnapshot);
}
