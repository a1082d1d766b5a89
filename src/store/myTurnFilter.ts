// The app-wide my-turn filter: one state per process, shared by the today and week screens and kept
// on the phone under "pomsa:myTurnFilter".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import type { MyTurnFilter, Role } from '@/domain/turns';

import { createStateCell } from './source';

const STORAGE_KEY = 'pomsa:myTurnFilter';

export type FilterStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type MyTurnFilterView = {
  on: boolean;
  /** The role chosen on this phone, else the fallback. */
  role: Role | null;
  setOn(on: boolean): void;
  setRole(role: Role): void;
};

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

/** One filter state over `storage`; the app makes exactly one (`useMyTurnFilter`). */
export function createMyTurnFilter(storage: FilterStorage) {
  const { subscribe, getSnapshot, publish } = createStateCell<MyTurnFilter>({
    on: false,
    role: null,
  });
  let readStarted = false;
  let readDone = false;
  /** Fields changed on this phone before the stored state arrived: those keep the newer value. */
  const changedEarly = new Set<keyof MyTurnFilter>();

  // A failed write is ignored: the filter goes on from memory. `on` comes before `role`.
  const persist = () => {
    const { on, role } = getSnapshot();
    return storage.setItem(STORAGE_KEY, JSON.stringify({ on, role })).catch(() => {});
  };

  /** The one read of this process; a failed or unreadable one leaves the state as it is. */
  const readOnce = () => {
    if (readStarted) return;
    readStarted = true;
    storage
      .getItem(STORAGE_KEY)
      .then((text) => {
        const stored = text === null ? null : parseStored(text);
        if (!stored) return;
        const state = getSnapshot();
        publish({
          on: changedEarly.has('on') ? state.on : stored.on,
          role: changedEarly.has('role') ? state.role : stored.role,
        });
        // The early change was written over the stored state: store the merged one.
        if (changedEarly.size > 0) void persist();
      })
      .catch(() => {})
      .finally(() => {
        readDone = true;
      });
  };

  const change = (patch: Partial<MyTurnFilter>) => {
    if (!readDone)
      for (const key of Object.keys(patch)) changedEarly.add(key as keyof MyTurnFilter);
    publish({ ...getSnapshot(), ...patch });
    void persist();
  };

  const setOn = (on: boolean) => change({ on });
  const setRole = (role: Role) => change({ role });

  /** `fallbackRole`: the role the member's name gives, used until one is chosen on this phone. */
  function useMyTurnFilter(fallbackRole?: Role | null): MyTurnFilterView {
    const current = useSyncExternalStore(subscribe, getSnapshot);
    useEffect(readOnce, []);
    return { on: current.on, role: current.role ?? fallbackRole ?? null, setOn, setRole };
  }

  return { useMyTurnFilter };
}

export const { useMyTurnFilter } = createMyTurnFilter(AsyncStorage);

/** The role chosen on this phone, read from storage (for code that runs without the screens). */
export async function readStoredRole(storage: FilterStorage = AsyncStorage): Promise<Role | null> {
  try {
    const text = await storage.getItem(STORAGE_KEY);
    return text === null ? null : (parseStored(text)?.role ?? null);
  } catch {
    return null;
  }
}
