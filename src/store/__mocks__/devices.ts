// The phone's push address in screen tests (`jest.mock('@/store/devices')`): nothing is written.
import type * as devices from '../devices';
import { mockOf } from '../testing';

export const registerThisDevice = mockOf<typeof devices.registerThisDevice>(() =>
  Promise.resolve(),
);
export const forgetThisDevice = mockOf<typeof devices.forgetThisDevice>(() => Promise.resolve());
