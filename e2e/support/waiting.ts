// Waiting on what the page shows, never on the clock alone.
import type { Page } from 'playwright-core';

/** Reads until `ok` holds and returns that value; fails with the last value after `timeout` ms. */
export async function poll<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  { what = 'the condition', timeout = 10_000 } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the page is still: fonts loaded, no CSS animation running (sheets slide in that way)
 * and nothing that can be pressed moving between two frames (Animated styles change per frame).
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const boxes = () =>
          Array.from(document.querySelectorAll('[role], [data-testid]'), (el) => {
            const r = el.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          }).join('|');
        const before = boxes();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(boxes() === before)));
      }),
  );
}
