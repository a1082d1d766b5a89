import { useEffect, useState } from 'react';

/** Cells drawn above today's header per step: about what a list draws per batch as it scrolls. */
export const CELLS_PER_STEP = 10;

/** The longest a step waits for the phone to be idle. */
const STEP_DEADLINE_MS = 250;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: STEP_DEADLINE_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * How many of the `total` cells above today's header to draw, counted up from today: none in the
 * first frame, so the week opens at today at once, then a step more each time the phone is idle,
 * until the week's top. Counting from today keeps each step small even when new data brings more
 * cells above, and the ones nearest today come first for a parent scrolling up. A new `week`
 * starts from none again.
 */
export function useCellsAbove(week: string, total: number): number {
  const [drawn, setDrawn] = useState({ week, count: 0 });
  const count = drawn.week === week ? drawn.count : 0;
  if (drawn.week !== week) setDrawn({ week, count: 0 });

  useEffect(() => {
    if (count >= total) return;
    return whenIdle(() => setDrawn({ week, count: count + CELLS_PER_STEP }));
  }, [week, count, total]);

  return Math.min(count, total);
}
