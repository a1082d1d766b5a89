// What the phone says about itself: the app's version from the build configuration, the system and
// the model, as the activity stamp and the feedback form send them.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appVersion } from './appVersion';

export { appVersion };

export type DeviceInfo = {
  /** "?" when the build gives no version. */
  appVersion: string;
  /** The system and its release, e.g. "android 14"; the API level when the release is unknown. */
  platform: string;
  /** The model name; the empty text when unknown. */
  device: string;
};

export function deviceInfo(): DeviceInfo {
  const release = Device.osVersion || Device.platformApiLevel;
  return {
    appVersion: appVersion() || '?',
    platform: release ? `${Platform.OS} ${release}` : Platform.OS,
    device: Device.modelName ?? '',
  };
}
