// State kept outside React for `useSyncExternalStore`: the cell behind every shared state of the app
// (live holders, stored flags), and the hook that runs a live backend source while it is shown.
import { useEffect, useSyncExternalStore } from 'react';

export type Source<S> = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
  /** Starts following the backend afresh; returns the function that stops it. */
  start(): () => void;
};

/** The current state and its listeners, behind a source's `subscribe` and `getSnapshot`. */
export function createStateCell<S>(initial: S) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => state,
    publish(next: S) {
      state = next;
      for (const listener of listeners) listener();
    },
  };
}

const noSubscribe = () => () => {};

/**
 * Runs `source` while the caller is mounted (a new source stops the old one and starts afresh) and
 * returns its state; without a source, `absent` gives the state instead.
 */
export function useSource<S>(source: Source<S>): S;
export function useSource<S>(source: Source<S> | null, absent: () => S): S;
export function useSource<S>(source: Source<S> | null, absent?: () => S): S {
  useEffect(() => source?.start(), [source]);
  return useSyncExternalStore(
    source?.subscribe ?? noSubscribe,
    (source?.getSnapshot ?? absent) as () => S,
  );
}
