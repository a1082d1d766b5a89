// The operators' service notices: a live listener on the active ones, the pick of the one to show above
// the tabs, and the notices closed on this phone (kept under "dismissedNotices.v1").
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  collection,
  onSnapshot,
  query,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { useCallback, useEffect, useRef, useState } from 'react';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { db } from './firebase';

export type Notice = {
  id: string;
  title: string;
  body: string;
  startsAt: Date;
  /** Not included in the window. */
  endsAt: Date;
  active: boolean;
};

export const DISMISSED_NOTICES_KEY = 'dismissedNotices.v1';
export const MAX_DISMISSED_NOTICES = 50;

type TextStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

// A missing or malformed start opens the window at the epoch; a missing end closes it there, so such
// a notice never shows.
const timeOf = (value: unknown): Date =>
  value instanceof Timestamp ? value.toDate() : new Date(0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readNotice(id: string, data: DocumentData): Notice {
  return {
    id,
    title: textOf(data.title),
    body: textOf(data.body),
    startsAt: timeOf(data.startsAt),
    endsAt: timeOf(data.endsAt),
    active: data.active === true,
  };
}

/** Listens to the notices marked active; returns the function that stops the listener. */
export function subscribeActiveNotices(
  deliver: (notices: Notice[]) => void,
  database: Firestore = db,
): () => void {
  return onSnapshot(
    query(collection(database, 'notices'), where('active', '==', true)),
    (snapshot) => deliver(snapshot.docs.map((d) => readNotice(d.id, d.data()))),
    (error) => logWarn(copy.log.notices, error),
  );
}

/** The notice to show at `now`: the latest-starting one in its window and not dismissed. */
export function pickActiveNotice(
  notices: readonly Notice[],
  now: Date,
  dismissed: readonly string[],
): Notice | null {
  const at = now.getTime();
  let picked: Notice | null = null;
  for (const notice of notices) {
    const open = notice.active && notice.startsAt.getTime() <= at && at < notice.endsAt.getTime();
    if (!open || dismissed.includes(notice.id)) continue;
    // Strictly later: on a tie the first delivered stays.
    if (!picked || notice.startsAt.getTime() > picked.startsAt.getTime()) picked = notice;
  }
  return picked;
}

/** `ids` appended after the list (each once), keeping the newest `MAX_DISMISSED_NOTICES`. */
export function appendDismissed(list: readonly string[], ids: readonly string[]): string[] {
  return [...list.filter((id) => !ids.includes(id)), ...ids].slice(-MAX_DISMISSED_NOTICES);
}

/** The stored dismissals; a missing, unreadable or malformed value counts as none. */
export async function loadDismissedNotices(storage: TextStorage = AsyncStorage): Promise<string[]> {
  try {
    const text = await storage.getItem(DISMISSED_NOTICES_KEY);
    if (text === null) return [];
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function saveDismissedNotices(storage: TextStorage, ids: readonly string[]): void {
  storage.setItem(DISMISSED_NOTICES_KEY, JSON.stringify(ids)).catch(() => {});
}

export type NoticeEnv = {
  storage: TextStorage;
  now: () => Date;
  subscribe: (deliver: (notices: Notice[]) => void) => () => void;
};

export type ActiveNoticeWatch = {
  /** Closes the notice shown now, if any, on this phone for good. */
  dismiss(): void;
  stop(): void;
};

/**
 * Keeps `onChange` told of the notice to show: worked out again whenever the notices or the
 * dismissals change, and only then.
 */
export function watchActiveNotice(
  onChange: (notice: Notice | null) => void,
  env: Partial<NoticeEnv> = {},
): ActiveNoticeWatch {
  const {
    storage = AsyncStorage,
    now = () => new Date(),
    subscribe = (deliver) => subscribeActiveNotices(deliver),
  } = env;
  let notices: Notice[] = [];
  let dismissed: string[] = [];
  let shown: Notice | null = null;
  let loaded = false;
  let stopped = false;

  const show = () => {
    if (stopped) return;
    shown = pickActiveNotice(notices, now(), dismissed);
    onChange(shown);
  };

  loadDismissedNotices(storage).then((stored) => {
    loaded = true;
    // Notices closed while the stored list was still being read join it rather than replace it.
    const closedMeanwhile = dismissed;
    dismissed = appendDismissed(stored, closedMeanwhile);
    if (closedMeanwhile.length > 0) saveDismissedNotices(storage, dismissed);
    show();
  });
  const unsubscribe = subscribe((delivered) => {
    notices = delivered;
    show();
  });

  return {
    dismiss() {
      if (stopped || !shown) return;
      dismissed = appendDismissed(dismissed, [shown.id]);
      if (loaded) saveDismissedNotices(storage, dismissed);
      show();
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}

/** The notice for the banner above the tabs, live while the caller is shown. */
export function useActiveNotice(): { notice: Notice | null; dismiss: () => void } {
  const [notice, setNotice] = useState<Notice | null>(null);
  const watch = useRef<ActiveNoticeWatch | null>(null);
  useEffect(() => {
    const current = watchActiveNotice(setNotice);
    watch.current = current;
    return () => {
      current.stop();
      watch.current = null;
    };
  }, []);
  const dismiss = useCallback(() => watch.current?.dismiss(), []);
  return { notice, dismiss };
}
