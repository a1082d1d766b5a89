// One press, one action. Every screen opens and closes screens through `useScreenNav`, so a second
// tap that lands before the first navigation has taken effect does nothing: no second editor
// stacked, no second write, no second "back" that would switch the tabs underneath.
//
//   const nav = useScreenNav();
//   nav.push(paths.x)             open a screen over this one
//   nav.replace(paths.x)          swap this screen for another
//   nav.back()                    close this screen
//   nav.home()                    swap this screen for the first screen of the group shown
//   nav.submit(() => writes.…(…))  run the write once, then close this screen
//
// Each returns false when it was ignored. A screen opened with nothing behind it (a reload of the
// web build, a link) closes to the tabs (or the sign-in) instead of going nowhere.
import { useNavigation, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect } from 'react';

// The route groups, of which the root stack holds exactly one; the tabs first, as they are the
// group that also holds the screens opened over them.
const GROUPS = ['(tabs)', '(onboarding)', '(auth)'] as const;

/** A group's first screen, named by the group; "/" before the stack holds any group. */
export type GroupStart = `/${(typeof GROUPS)[number]}` | '/';

/**
 * The first screen of the group that the root stack holds now. Named by group: "/" alone resolves
 * to the first group's index even when that group is not allowed, and the router drops such a
 * change without a word.
 */
export function groupStart(stackRoutes: readonly string[]): GroupStart {
  const group = GROUPS.find((name) => stackRoutes.includes(name));
  return group ? `/${group}` : '/';
}

/**
 * Where a screen with nothing below it closes to: the first screen of its own group (the sign-in
 * for the sign-up), or of the group that its stack holds (the tabs for the screens opened over them).
 */
export function closeFallback(
  segments: readonly string[],
  stackRoutes: readonly string[],
): GroupStart {
  const own = GROUPS.find((name) => name === segments[0]);
  return own ? `/${own}` : groupStart(stackRoutes);
}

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
  /** Leaves this screen for the first screen of the group shown, whatever lies below it. */
  home: () => boolean;
  /** Runs `action` (a write of `useWrites()`, not awaited) and closes the screen. */
  submit: (action: () => void) => boolean;
};

export function useScreenNav(): ScreenNav {
  const navigation = useNavigation();
  const router = useRouter();
  const segments = useSegments();
  const lock = lockOf(navigation);

  // Coming back to this screen (the one it opened was closed) frees it for the next press.
  useEffect(() => navigation.addListener('focus', () => release(lock)), [navigation, lock]);
  const inFront = () => navigation.isFocused();

  // Judged by this screen's own stack: on the web the router as a whole can claim a way back (the
  // browser's history) that a reloaded editor does not have.
  const close = () => {
    const stack = navigation.getState();
    if ((stack?.index ?? 0) > 0) router.back();
    else router.replace(closeFallback(segments, stack?.routeNames ?? []));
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
    home() {
      if (!take(lock, 'gone', inFront)) return false;
      router.replace(groupStart(navigation.getState()?.routeNames ?? []));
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
