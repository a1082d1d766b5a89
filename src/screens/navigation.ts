// One press, one action. Every screen opens and closes screens through `useScreenNav`, so a second
// tap that lands before the first navigation has taken effect does nothing: no second editor
// stacked, no second write, no second "back" that would switch the tabs underneath.
//
//   const nav = useScreenNav();
//   nav.push(paths.x)             open a screen over this one
//   nav.replace(paths.x)          swap this screen for another
//   nav.back()                    close this screen
//   nav.submit(() => runWrite(…)) run the write once, then close this screen
//
// Each returns false when it was ignored. A screen opened with nothing behind it (a reload of the
// web build, a link) closes to the tabs instead of going nowhere.
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

/** Where a screen with nothing below it closes to, as a link: the first tab, or the sign-in. */
export const CLOSE_FALLBACK_URL = '/';

/** A push or close that left this screen in front after this long evidently went nowhere. */
const STALE_MS = 1000;

/** Free to act, away under a screen it opened, or gone (closed or replaced). */
type ScreenLock = { state: 'idle' | 'away' | 'gone'; since: number };

// Keyed by the screen's navigation object, which every component of one screen shares (its
// sheets included), so a card and an add-sheet entry pressed together still open one screen.
const locks = new WeakMap<object, ScreenLock>();

function lockOf(screen: object): ScreenLock {
  let lock = locks.get(screen);
  if (!lock) {
    lock = { state: 'idle', since: 0 };
    locks.set(screen, lock);
  }
  return lock;
}

/** Takes the lock for one navigation; false while an earlier one is still under way. */
function take(lock: ScreenLock, next: ScreenLock['state'], inFront: () => boolean): boolean {
  if (lock.state !== 'idle' && (Date.now() - lock.since <= STALE_MS || !inFront())) return false;
  lock.state = next;
  lock.since = Date.now();
  return true;
}

function release(lock: ScreenLock) {
  if (lock.state === 'away') lock.state = 'idle';
}

export type ScreenNav = {
  push: (href: Href) => boolean;
  replace: (href: Href) => boolean;
  back: () => boolean;
  /** Runs `action` (a write handed to `runWrite`, not awaited) and closes the screen. */
  submit: (action: () => void) => boolean;
};

export function useScreenNav(): ScreenNav {
  const navigation = useNavigation();
  const router = useRouter();
  const lock = lockOf(navigation);

  // Coming back to this screen (the one it opened was closed) frees it for the next press.
  useEffect(() => navigation.addListener('focus', () => release(lock)), [navigation, lock]);
  const inFront = () => navigation.isFocused();

  // Judged by this screen's own stack: on the web the router as a whole can claim a way back (the
  // browser's history) that a reloaded editor does not have.
  const close = () => {
    if ((navigation.getState()?.index ?? 0) > 0) router.back();
    else router.replace(CLOSE_FALLBACK_URL);
  };

  return {
    push(href) {
      if (!take(lock, 'away', inFront)) return false;
      router.push(href);
      return true;
    },
    replace(href) {
      if (!take(lock, 'gone', inFront)) return false;
      router.replace(href);
      return true;
    },
    back() {
      if (!take(lock, 'gone', inFront)) return false;
      close();
      return true;
    },
    submit(action) {
      if (!take(lock, 'gone', inFront)) return false;
      action();
      close();
      return true;
    },
  };
}
