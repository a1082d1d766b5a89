import { subscribeOnline } from './network.web';

describe('connectivity on the web', () => {
  const events = new EventTarget();
  let online = true;

  // A browser's two pieces: its online flag and the window's online/offline events.
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    add: window.addEventListener,
    remove: window.removeEventListener,
  };
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return online;
        },
      },
    });
    window.addEventListener = events.addEventListener.bind(events);
    window.removeEventListener = events.removeEventListener.bind(events);
  });
  afterAll(() => {
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
    window.addEventListener = saved.add;
    window.removeEventListener = saved.remove;
  });

  const goOffline = () => {
    online = false;
    events.dispatchEvent(new Event('offline'));
  };
  const goOnline = () => {
    online = true;
    events.dispatchEvent(new Event('online'));
  };

  it("reports the browser's state at once and on every change, until stopped", () => {
    const seen: boolean[] = [];
    const stop = subscribeOnline((value) => seen.push(value));
    goOffline();
    goOnline();
    stop();
    goOffline();
    expect(seen).toEqual([true, false, true]);
    goOnline();
  });

  it('starts offline when the browser already is', () => {
    online = false;
    const seen: boolean[] = [];
    const stop = subscribeOnline((value) => seen.push(value));
    stop();
    online = true;
    expect(seen).toEqual([false]);
  });
});
