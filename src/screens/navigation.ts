// One press, one action: every screen opens and closes screens through this hook, so a second tap
// that lands before the first navigation has finished does nothing (no second editor stacked, no
// second write, no second "back" that would switch the tabs underneath).
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

/** Where a screen stands: free to act, away under a screen it opened, or closing for good. */
type ScreenLock = { state: 'idle' | 'away' | 'closed' };

// Keyed by the screen's navigation object, which every component of one screen shares (its
// sheets included), so a card and an add-sheet entry pressed together still open one screen.
const locks = new WeakMap<object, ScreenLock>();

function lockOf(screen: object): ScreenLock {
  let lock = locks.get(screen);
  if (!lock) {
    lock = { state: 'idle' };
    locks.set(screen, lock);
  }
  return lock;
}

/** Where a screen opened with nothing behind it (a reload of the web build, a link) closes to. */
export const CLOSE_FALLBACK: Href = '/';

export type ScreenNav = {
  /** Opens a screen over this one; ignored (false) until this screen is shown again. */
  push: (href: Href) => boolean;
  /**
   * Runs `action` (a write) and closes this screen: back to the screen below, or to the tabs when
   * nothing is below. Only the first call does anything (false afterwards), so a double press
   * writes once and goes back once.
   */
  close: (action?: () => void) => boolean;
};

export function useScreenNav(): ScreenNav {
  const navigation = useNavigation();
  const router = useRouter();
  const lock = lockOf(navigation);

  // Coming back to this screen (the one it opened was closed) frees it for the next press.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (lock.state === 'away') lock.state = 'idle';
      }),
    [navigation, lock],
  );

  return {
    push(href) {
      if (lock.state !== 'idle') return false;
      lock.state = 'away';
      router.push(href);
      return true;
    },
    close(action) {
      if (lock.state !== 'idle') return false;
      lock.state = 'closed';
      action?.();
      if (router.canGoBack()) router.back();
      else router.replace(CLOSE_FALLBACK);
      return true;
    },
  };
}
