import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler of fixed identity that always runs the latest `handler`: memoized rows of a long list
 * can take it without being drawn again each time their screen is.
 */
export function useStableHandler<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
