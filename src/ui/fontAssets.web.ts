// Web: the faces are declared as Pretendard's WOFF2 subsets, each with the characters it holds,
// so the browser fetches a subset only once a page draws one of them; nothing waits for them.
// Text draws at once in the fallback font and takes the face when its file arrives.
import { useEffect, useState } from 'react';

export type AppFonts = {
  /** Whether the app may draw: on the web at once. */
  ready: boolean;
  error: Error | null;
};

let declared: Promise<void> | undefined;

/** Adds the face declarations to the page once; their table is its own chunk, fetched alongside. */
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
    document.head.appendChild(style);
  });
  return declared;
}

export function useAppFonts(): AppFonts {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    declareFaces().catch((e: unknown) => {
      declared = undefined;
      setError(e instanceof Error ? e : new Error(String(e)));
    });
  }, []);
  return { ready: true, error };
}
