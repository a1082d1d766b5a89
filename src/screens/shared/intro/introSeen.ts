// The first-run flag: whether this phone has gone through (or skipped) the intro pages. One shared
// state per process, read from the phone once and only ever moving from not seen to seen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { createStateCell } from '@/store/source';

export const INTRO_SEEN_KEY = 'pomsa:introSeen';
const SEEN = '1';

export type IntroSeenState = {
  /** The stored flag has been read (or the read failed). */
  loaded: boolean;
  seen: boolean;
};

export type IntroSeenView = IntroSeenState & { markSeen(): void };

export type FlagStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** One flag over the given storage; the app keeps one, over the phone's key-value store. */
export function createIntroSeenFlag(storage: FlagStorage) {
  const { subscribe, getSnapshot, publish } = createStateCell<IntroSeenState>({
    loaded: false,
    seen: false,
  });
  let readStarted = false;

  function readOnce() {
    if (readStarted) return;
    readStarted = true;
    storage
      .getItem(INTRO_SEEN_KEY)
      .then(
        (stored) => stored === SEEN,
        () => false,
      )
      .then((seen) => {
        // A skip made while the read was under way must not be undone by its answer.
        if (!getSnapshot().loaded) publish({ loaded: true, seen });
      });
  }

  function markSeen() {
    publish({ loaded: true, seen: true });
    // A lost write only means the intro shows once more on the next start.
    storage.setItem(INTRO_SEEN_KEY, SEEN).catch(() => {});
  }

  function useIntroSeen(): IntroSeenView {
    const current = useSyncExternalStore(subscribe, getSnapshot);
    useEffect(readOnce, []);
    return { ...current, markSeen };
  }

  return { useIntroSeen };
}

export const { useIntroSeen } = createIntroSeenFlag(AsyncStorage);

/** The intro shows before the sign-in form only while neither flag says otherwise. */
export function shouldShowIntro(suppressed: boolean, seen: boolean): boolean {
  return !suppressed && !seen;
}
