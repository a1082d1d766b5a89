// axe-core in the page: the serious and critical findings of one screen, as lines a person can read.
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Findings that stop a screen-reader or keyboard user; those of lower impact are left to review. */
const BLOCKING = new Set(['serious', 'critical']);

export type AxeOptions = {
  /** Also check text contrast (the palette's default look is known to fall short; see the mode for more contrast). */
  contrast?: boolean;
};

/** "rule ×count: first targets" for every serious or critical violation on the page as it stands. */
export async function axeFindings(
  page: Page,
  { contrast = false }: AxeOptions = {},
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const results = await page.evaluate(
    (checkContrast) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        document,
        { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: checkContrast } } },
      ),
    contrast,
  );
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} ×${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join(' | ')}`,
    );
}
