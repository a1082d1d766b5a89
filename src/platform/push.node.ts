// The data layer's tests: a recorded address like the browser's under the emulators, no pushes.
import type { PushService } from './push.types';

export type * from './push.types';

export const pushService: PushService = {
  async address(recordedId) {
    return recordedId ? { token: `recorded-node-${recordedId}`, platform: 'web' } : null;
  },
  handleData() {},
};
