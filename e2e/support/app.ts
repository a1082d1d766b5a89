// Where the served web build is during a browser test run (published by the global setup).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const ROOT_LAYOUT = join(__dirname, '..', '..', 'src', 'routes', '_layout.tsx');

/** Why the app cannot be opened in a browser yet, or null once it has its root layout. */
export function appPendingReason(): string | null {
  return existsSync(ROOT_LAYOUT)
    ? null
    : 'Browser tests skipped: the app has no root layout yet (src/routes/_layout.tsx).';
}

/** The served app's address for `path`. */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) {
    throw new Error(
      'E2E_BASE_URL is not set: run the browser tests with jest --selectProjects e2e',
    );
  }
  return new URL(path, base).toString();
}
