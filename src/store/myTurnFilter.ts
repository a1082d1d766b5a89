// The app-wide my-turn filter: one state per process, shared by the today and week screens and kept
// on the phone under "pomsa:myTurnFilter".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import type { MyTurnFilter, Role } from '@/domain';

const STORAGE_KEY = 'pomsa:myTurnFilter';

let state: MyTurnFilter = { on: false, role: null };
const listeners = new Set<() => void>();
let readStarted = false;
/** Fields changed on this phone before the stored state arrived; those keep the newer value. */
const changedBeforeRead = new Set<keyof MyTurnFilter>();
let readDone = false;

function publish(next: MyTurnFilter) {
  state = next;
  for (const listener of listeners) listener();
}

function persist() {
  // `on` before `role`: the stored text keeps that member order.
  AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ on: state.on, role: state.role })).catch(
    () => {},
  );
}

function parseStored(text: string): MyTurnFilter | null {
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return null;
    const { on, role } = stored as Record<string, unknown>;
    return { on: on === true, role: role === 'mom' || role === 'dad' ? role : null };
  } catch {
    return null;
  }
}

/** The one read of the stored state in this process; a failure leaves the state as it is. */
function readOnce() {
  if (readStarted) return;
  readStarted = true;
  AsyncStorage.getItem(STORAGE_KEY)
    .then((text) => {
      const stored = text === null ? null : parseStored(text);
      if (!stored) return;
      publish({
        on: changedBeforeRead.has('on') ? state.on : stored.on,
        role: changedBeforeRead.has('role') ? state.role : stored.role,
      });
      // An early change was written over the stored state: write the merged state back.
      if (changedBeforeRead.size > 0) persist();
    })
    .catch(() => {})
    .finally(() => {
      readDone = true;
    });
}

function change(patch: Partial<MyTurnFilter>) {
  if (!readDone)
    for (const key of Object.keys(patch)) changedBeforeRead.add(key as keyof MyTurnFilter);
  publish({ ...state, ...patch });
  persist();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getState = () => state;
const setOn = (on: boolean) => change({ on });
const setRole = (role: Role) => change({ role });

export type MyTurnFilterView = {
  on: boolean;
  /** The role chosen on this phone, else the fallback. */
  role: Role | null;
  setOn(on: boolean): void;
  setRole(role: Role): void;
};

/** `fallbackRole`: the role the member's name gives, used until one is chosen on this phone. */
export function useMyTurnFilter(fallbackRole?: Role | null): MyTurnFilterView {
  const current = useSyncExternalStore(subscribe, getState);
  useEffect(readOnce, []);
  return { on: current.on, role: current.role ?? fallbackRole ?? null, setOn, setRole };
}
