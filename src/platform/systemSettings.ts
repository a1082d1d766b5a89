// The app's own page in the phone's settings, where its notification permission is switched.
import { Linking } from 'react-native';

export function openNotificationSettings(): Promise<void> {
  return Linking.openSettings();
}
