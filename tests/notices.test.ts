// Service notices against the emulators: the live listener on the active notices, and the notice a
// phone shows and closes. Every notice here has its window centuries ahead, each test its own year,
// so none of them shows on a phone running meanwhile, nor in another test.
import { deleteDoc, doc, setDoc, Timestamp, type DocumentData } from 'firebase/firestore';

import { connectOperator, type Operator } from './support/operator';
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./servicesPhone');
type Notice = import('./servicesPhone').Notice;
type NoticeStorage = import('./servicesPhone').NoticeEnv['storage'];

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(30000);

let operator: Operator;
const phones: Phone[] = [];
const written: string[] = [];
let yearOffset = 0;

beforeAll(async () => {
  operator = await connectOperator();
});
afterAll(async () => {
  await operator.run((db) => Promise.all(written.map((id) => deleteDoc(doc(db, 'notices', id)))));
  await Promise.all(phones.map((p) => p.terminate(p.db)));
  await operator.close();
});

async function signedInPhone(): Promise<Phone> {
  const phone = newPhone<Phone>(require.resolve('./servicesPhone'));
  phones.push(phone);
  await phone.createUserWithEmailAndPassword(phone.auth, uniqueEmail('notice'), 'secret-1');
  return phone;
}

/** This test's own year; `at(day)` is noon UTC of that day of January. */
function window() {
  yearOffset += 1;
  // Stored timestamps end at the year 9999: at most 2400 + 499 × 10 + a few tests.
  const year = 2400 + (process.pid % 500) * 10 + yearOffset;
  const tag = `n-${Date.now().toString(36)}-${process.pid}-${yearOffset}`;
  const at = (day: number) => new Date(Date.UTC(year, 0, day, 12));
  const stamp = (day: number) => Timestamp.fromDate(at(day));
  const put = async (name: string, data: DocumentData) => {
    const id = `${tag}-${name}`;
    written.push(id);
    await operator.run((db) => setDoc(doc(db, 'notices', id), data));
    return id;
  };
  const open = (name: string, fromDay: number, toDay: number) =>
    put(name, {
      title: name,
      body: `${name} 안내`,
      startsAt: stamp(fromDay),
      endsAt: stamp(toDay),
      active: true,
    });
  return { at, stamp, put, open, mine: (n: Notice) => n.id.startsWith(tag) };
}

/** Resolves with the first value from `listen` that passes `test`. */
function first<T>(
  listen: (deliver: (value: T) => void) => () => void,
  test: (value: T) => boolean,
) {
  return new Promise<T>((resolve, reject) => {
    let last: T | undefined;
    let stop: (() => void) | undefined;
    let done = false;
    const timer = setTimeout(() => {
      stop?.();
      reject(new Error(`never matched; last: ${JSON.stringify(last)}`));
    }, 10000);
    stop = listen((value) => {
      last = value;
      if (done || !test(value)) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    });
    if (done) stop();
  });
}

describe('subscribeActiveNotices', () => {
  it('delivers the active notices, read with their defaults', async () => {
    const w = window();
    const full = await w.open('full', 1, 3);
    const bare = await w.put('bare', { active: true });
    const odd = await w.put('odd', { active: true, startsAt: 'tomorrow', endsAt: 5, title: 3 });
    const off = await w.put('off', {
      ...{ title: 'off' },
      startsAt: w.stamp(1),
      endsAt: w.stamp(3),
      active: false,
    });
    const phone = await signedInPhone();

    const stopHolder: { stop?: () => void } = {};
    const notices = await first<Notice[]>(
      (deliver) => (stopHolder.stop = phone.subscribeActiveNotices(deliver)),
      (list) => list.filter(w.mine).length === 3,
    );
    stopHolder.stop?.();
    const byId = new Map(notices.filter(w.mine).map((n) => [n.id, n]));
    expect(byId.get(full)).toEqual({
      id: full,
      title: 'full',
      body: 'full 안내',
      startsAt: w.at(1),
      endsAt: w.at(3),
      active: true,
    });
    const epoch = new Date(0);
    const defaults = { title: '', body: '', startsAt: epoch, endsAt: epoch, active: true };
    expect(byId.get(bare)).toEqual({ id: bare, ...defaults });
    expect(byId.get(odd)).toEqual({ id: odd, ...defaults });
    expect(byId.has(off)).toBe(false);
  });

  it('logs a refused listener for a phone nobody has signed in on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const phone = newPhone<Phone>(require.resolve('./servicesPhone'));
    phones.push(phone);
    const deliver = jest.fn();
    const stop = phone.subscribeActiveNotices(deliver);
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (!warn.mock.calls.some(([m]) => m === '[notices] 구독 오류')) return;
        clearInterval(poll);
        resolve();
      }, 50);
    });
    stop();
    expect(warn).toHaveBeenCalledWith(
      '[notices] 구독 오류',
      expect.objectContaining({ code: 'permission-denied' }),
    );
    warn.mockRestore();
  });
});

describe('watchActiveNotice', () => {
  /** Starts a watch on the phone at `now`; `shown` waits for the notice shown to pass a test. */
  function watch(phone: Phone, now: Date, storage?: NoticeStorage) {
    const seen: (Notice | null)[] = [];
    const listeners = new Set<(n: Notice | null) => void>();
    const control = phone.watchActiveNotice(
      (notice) => {
        seen.push(notice);
        for (const l of listeners) l(notice);
      },
      { now: () => now, ...(storage ? { storage } : {}) },
    );
    const shown = (test: (id: string | null) => boolean) =>
      first<Notice | null>(
        (deliver) => {
          listeners.add(deliver);
          if (seen.length) deliver(seen[seen.length - 1]);
          return () => listeners.delete(deliver);
        },
        (n) => test(n?.id ?? null),
      );
    // Once both the stored closings and the first notices have arrived, the notice shown is settled.
    const settled = async () => {
      await first<Notice | null>(
        (deliver) => {
          const check = () => seen.length >= 2 && deliver(seen[seen.length - 1]);
          listeners.add(check);
          check();
          return () => listeners.delete(check);
        },
        () => true,
      );
      return seen[seen.length - 1]?.id ?? null;
    };
    return { ...control, shown, settled };
  }

  const storedIds = async (phone: Phone) =>
    JSON.parse((await phone.storage.getItem(phone.DISMISSED_NOTICES_KEY)) ?? 'null');

  it('shows the notice that started later; closing it shows the other, and both stay closed', async () => {
    const w = window();
    const earlier = await w.open('earlier', 1, 10);
    const later = await w.open('later', 2, 10);
    await w.open('ended', 3, 5);
    const phone = await signedInPhone();

    const closing = watch(phone, w.at(5));
    await closing.shown((id) => id === later);
    closing.dismiss();
    await closing.shown((id) => id === earlier);
    closing.dismiss();
    await closing.shown((id) => id === null);
    closing.stop();
    expect(await storedIds(phone)).toEqual([later, earlier]);

    // Closed on this phone for good; another phone still shows the notice.
    const again = watch(phone, w.at(5));
    expect(await again.settled()).toBeNull();
    again.stop();
    const other = watch(await signedInPhone(), w.at(5));
    await other.shown((id) => id === later);
    other.stop();
  });

  it('shows a notice from the start of its window and not at its end', async () => {
    const w = window();
    const notice = await w.open('window', 2, 4);
    const phone = await signedInPhone();
    const atStart = watch(phone, w.at(2));
    await atStart.shown((id) => id === notice);
    atStart.stop();
    const atEnd = watch(phone, w.at(4));
    expect(await atEnd.settled()).toBeNull();
    atEnd.stop();
  });

  it('keeps the last 50 closed notices; the dropped one shows again', async () => {
    const w = window();
    const oldest = await w.open('oldest', 1, 10);
    const newest = await w.open('newest', 2, 10);
    const phone = await signedInPhone();
    const closed = [oldest, ...Array.from({ length: 49 }, (_, i) => `gone-${i}`)];
    await phone.storage.setItem(phone.DISMISSED_NOTICES_KEY, JSON.stringify(closed));

    const shown = watch(phone, w.at(5));
    await shown.shown((id) => id === newest);
    shown.dismiss();
    await shown.shown((id) => id === oldest);
    shown.stop();
    expect(await storedIds(phone)).toEqual([...closed.slice(1), newest]);
  });

  it('counts a stored value that is not JSON as no closed notices', async () => {
    const w = window();
    const notice = await w.open('shown', 1, 10);
    const phone = await signedInPhone();
    await phone.storage.setItem(phone.DISMISSED_NOTICES_KEY, `["${notice}"`);
    const shown = watch(phone, w.at(5));
    await shown.shown((id) => id === notice);
    shown.stop();
  });

  it('keeps the stored closings when a notice is closed before they have been read', async () => {
    const w = window();
    const closedBefore = await w.open('closed-before', 1, 10);
    const shownFirst = await w.open('shown-first', 2, 10);
    const phone = await signedInPhone();
    let finishRead!: () => void;
    const stored: Record<string, string> = {
      [phone.DISMISSED_NOTICES_KEY]: JSON.stringify([closedBefore]),
    };
    const storage = {
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => (finishRead = () => resolve(stored[key] ?? null))),
      setItem: async (key: string, value: string) => {
        stored[key] = value;
      },
    };

    const shown = watch(phone, w.at(5), storage);
    await shown.shown((id) => id === shownFirst);
    shown.dismiss();
    // Until the stored closings arrive, the one closed before can show for a moment.
    await shown.shown((id) => id === closedBefore);
    finishRead();
    await shown.shown((id) => id === null);
    shown.stop();
    expect(JSON.parse(stored[phone.DISMISSED_NOTICES_KEY])).toEqual([closedBefore, shownFirst]);
  });
});
