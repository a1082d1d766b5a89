// Node (the data-layer tests and scripts): the version from the app's build configuration, no phone.
import appConfig from '../../app.json';

import type { DeviceInfo } from './device';

export type { DeviceInfo };

export function appVersion(): string {
  return appConfig.expo.version ?? '';
}

export function deviceInfo(): DeviceInfo {
  return { appVersion: appVersion() || '?', platform: `node ${process.versions.node}`, device: '' };
}
