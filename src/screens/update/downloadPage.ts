// Where new versions of the app are offered. Written out in full so that the bundler inlines the
// build setting.
import { Linking } from 'react-native';

export const DOWNLOAD_PAGE_URL =
  process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL || 'https://tolven.app/download';

/** Asks the system to open the download page; a failure leaves the user where they are. */
export function openDownloadPage(): void {
  Linking.openURL(DOWNLOAD_PAGE_URL).catch(() => {});
}
