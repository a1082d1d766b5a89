// Web: the export loads each route's code on first use. Fetching all of it once the first screen
// has drawn keeps a page that was opened online whole when the connection drops.
import { ctx } from 'expo-router/_ctx';

/** Loads every route's code, again for what failed whenever the browser is back online. */
export function preloadRouteCode(): () => void {
  let missing: string[] = ctx.keys();
  const load = async () => {
    const results = await Promise.allSettled(missing.map(async (key) => ctx(key)));
    missing = missing.filter((_, i) => results[i].status === 'rejected');
  };
  const onOnline = () => {
    if (missing.length) void load();
  };
  void load();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}

/** A route whose code failed to load stays failed in React, so only a fresh page fetches it again. */
export function retryRoute(): void {
  window.location.reload();
}
