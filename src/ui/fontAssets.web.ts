// Web: the page itself declares the faces for the app's own words (scripts/copyFonts.js, one small
// file per face). Pretendard's per-range WOFF2 subsets serve the rest (names and memos people type):
// their table is a chunk of its own, declared once the first screen has drawn, and the browser
// fetches a subset only once a page draws one of its characters. Nothing waits for a face: text
// draws at once in the fallback font and takes the face when its file arrives.
import { useEffect, useState } from 'react';

import { whenPageIdle } from '@/platform/pageIdle';

export type AppFonts = {
  /** Whether the app may draw: on the web at once. */
  ready: boolean;
  error: Error | null;
};

let declared: Promise<void> | undefined;

/**
 * Adds the per-range faces to the page once. They go before the page's own declarations: of two
 * faces that hold a character, the browser takes the one declared last.
 */
function declareFaces(): Promise<void> {
  declared ??= import('./pretendardSubsets.web').then(({ SUBSET_FILES, SUBSET_RANGES }) => {
    const rules = Object.entries(SUBSET_FILES).flatMap(([family, files]) =>
      files.map(
        (file, i) =>
          `@font-face{font-family:"${family}";font-style:normal;font-display:swap;` +
          `src:url("${file}") format("woff2");unicode-range:${SUBSET_RANGES[i]}}`,
      ),
    );
    const style = document.createElement('style');
    style.dataset.fonts = 'pretendard';
    style.textContent = rules.join('\n');
    document.head.insertBefore(style, document.head.querySelector('style[data-fonts="copy"]'));
  });
  return declared;
}

export function useAppFonts(): AppFonts {
  const [error, setError] = useState<Error | null>(null);
  useEffect(
    () =>
      whenPageIdle(() => {
        declareFaces().catch((e: unknown) => {
          declared = undefined;
          setError(e instanceof Error ? e : new Error(String(e)));
        });
      }),
    [],
  );
  return { ready: true, error };
}
