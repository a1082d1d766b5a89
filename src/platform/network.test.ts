import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeOnline } from './network';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn(() => () => {}) },
}));

describe('subscribeOnline', () => {
  it.each([
    [true, true],
    [false, false],
    // Not known yet: nothing should warn or block before the first real report.
    [null, true],
  ])('reads isConnected %p as online %p', (isConnected, online) => {
    const listener = jest.fn();
    subscribeOnline(listener);
    const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
    report({ isConnected } as NetInfoState);
    expect(listener).toHaveBeenCalledWith(online);
  });
});
