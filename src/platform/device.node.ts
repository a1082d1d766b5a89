// Node (the data-layer tests and scripts): the version from the app's build configuration, no phone.
import { appVersion } from './appVersion';
import type { DeviceInfo } from './device';

export type { DeviceInfo };
export { appVersion };

export function deviceInfo(): DeviceInfo {
  return { appVersion: appVersion() || '?', platform: `node ${process.versions.node}`, device: '' };
}
