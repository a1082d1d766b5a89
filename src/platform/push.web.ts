// The browser has no FCM here: under the emulators it registers a recorded address, so the server's
// outbox shows what this browser would have been sent; elsewhere it has none and hears of changes
// only while the page is open.
import type { PushService } from './push.types';

export type * from './push.types';

export const pushService: PushService = {
  async address(recordedId) {
    return recordedId ? { token: `recorded-web-${recordedId}`, platform: 'web' } : null;
  },
  handleData() {},
};
