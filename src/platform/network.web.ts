// Web: the browser's own online flag and its online/offline events. NetInfo's web build listens to
// `navigator.connection` instead where it exists, which does not report going offline in Chromium.
import { useEffect, useState } from 'react';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export function subscribeOnline(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const report = () => listener(browserOnline());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export function useIsOnline(): boolean {
  const [online, setOnline] = useState(browserOnline);
  useEffect(() => subscribeOnline(setOnline), []);
  return online;
}
