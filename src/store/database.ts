// The database's code is loaded apart from the sign-in service: on the web it is a chunk of its own,
// fetched once the way in (intro, sign-in, sign-up) has drawn, or at once when someone is signed in.
// On the phone everything is in the one bundle and it resolves at once.
import { useEffect, useState } from 'react';

import { importDatabaseCode } from './lazyCode';

export type DatabaseCode = typeof import('./databaseCode');

let loading: Promise<DatabaseCode> | null = null;
let loaded: DatabaseCode | null = null;
const waiting: ((code: DatabaseCode) => void)[] = [];

/** Starts loading the database's code (once); a failed fetch is tried again on the next call. */
export function loadDatabase(): Promise<DatabaseCode> {
  loading ??= importDatabaseCode().then(
    (code) => {
      loaded = code;
      for (const resolve of waiting.splice(0)) resolve(code);
      return code;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The database's code once someone has loaded it, without asking for it. */
export function databaseLoaded(): Promise<DatabaseCode> {
  return loaded ? Promise.resolve(loaded) : new Promise((resolve) => waiting.push(resolve));
}

/** A fetch of the code that failed (the connection dropped) is tried again after this long. */
const RETRY_MS = 3000;

/** The database's code, loaded when `needed` (and null until it is there). */
export function useDatabase(needed: boolean): DatabaseCode | null {
  const [code, setCode] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!needed || code) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadDatabase().then(
      (c) => shown && setCode(c),
      () => {
        if (shown) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [needed, code, attempt]);
  return code ?? loaded;
}
