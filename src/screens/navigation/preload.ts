import { useIsFocused, useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

/**
 * Draws the screen at `href` out of sight once `ready`, while this screen is in front and the phone
 * has nothing else to do, so that opening it later only has to show it. The router draws it as a
 * transition, which gives way to a tap. Where the platform cannot say when it is idle (Safari),
 * nothing is drawn ahead.
 */
export function usePreloadWhenIdle(href: Href, ready: boolean): void {
  const router = useRouter();
  // Asked from a screen opened over this one, the way to `href` would be found from that screen.
  const inFront = useIsFocused();
  useEffect(() => {
    if (!ready || !inFront || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => router.prefetch(href));
    return () => cancelIdleCallback(id);
  }, [href, ready, inFront, router]);
}
