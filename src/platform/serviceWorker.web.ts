// Web: the export's service worker (scripts/offlineWorker.js) keeps the page and its code, so a
// reload without a connection opens the app as the phone does. It is registered once the page has
// loaded and the browser is idle: the first visit draws the sign-in form without waiting for it.
import { copy } from '@/copy/ko';

import { logWarn } from './log';

const WORKER_URL = '/sw.js';

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  if (__DEV__) {
    // The development server has no worker, and one left by a served export on the same address
    // would answer with the export's files instead of the edited ones.
    void navigator.serviceWorker
      .getRegistrations()
      .then((all) => Promise.all(all.map((r) => r.unregister())))
      .catch(() => {});
    return;
  }
  const register = () =>
    whenIdle(() => {
      // The worker script itself is always asked of the server, so a new release is seen at once.
      navigator.serviceWorker
        .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
        .catch((e: unknown) => logWarn(copy.log.serviceWorker, e));
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
