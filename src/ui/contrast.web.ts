// The browser's "more contrast" preference, followed while the page is open.
import { useSyncExternalStore } from 'react';

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const current = (): boolean => query()?.matches ?? false;

/** Whether the browser asks for more contrast. */
export function useSystemMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
