// Push messages as the app uses them; `push.ts` (phone), `push.web.ts` (browser) and `push.node.ts`
// (the data layer's tests) provide them as `pushService`.

export type PushPlatform = 'android' | 'ios' | 'web';

/** Where the server sends this phone's pushes. */
export interface PushAddress {
  token: string;
  platform: PushPlatform;
}

export interface PushService {
  /**
   * This phone's push address, or null where there is none. `recordedId`: under the emulators a
   * build without a push service gives a recorded address made of it, so the server's outbox shows
   * the device; otherwise it has none.
   */
  address(recordedId: string | null): Promise<PushAddress | null>;
  /**
   * Runs `handle` with the data part of every push that arrives, the app closed or in the
   * background included. Called once, when the app's code loads.
   */
  handleData(handle: (data: Record<string, unknown>) => Promise<void>): void;
}
