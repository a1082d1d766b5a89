// Links that hand an academy's address to a map: the phone's own map app first, the web search page
// when no app takes it.
import { Linking, Platform } from 'react-native';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

// Written out in full so that the bundler inlines the build setting.
const MAP_WEB_HOST = process.env.EXPO_PUBLIC_MAP_WEB_HOST || 'map.naver.com';

/** The trimmed address as a URI component (UTF-8, %XX), or null when nothing is left. */
function queryOf(address: string): string | null {
  const trimmed = address.trim();
  return trimmed === '' ? null : encodeURIComponent(trimmed);
}

/** The web map search page for an address. */
export function mapWebUrl(address: string): string {
  return `https://${MAP_WEB_HOST}/p/search/${queryOf(address) ?? ''}`;
}

/** The link that opens a map at the address on the given platform; null for an empty address. */
export function mapSearchUrl(address: string, platform: string): string | null {
  const query = queryOf(address);
  if (query === null) return null;
  if (platform === 'android') return `geo:0,0?q=${query}`;
  if (platform === 'ios') return `maps:?q=${query}`;
  return mapWebUrl(address);
}

/** Opens a map at the address; falls back to the web search page when the phone can't open it. */
export async function openMap(address: string): Promise<void> {
  const url = mapSearchUrl(address, Platform.OS);
  if (url === null) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    logWarn(copy.log.map, error);
    try {
      await Linking.openURL(mapWebUrl(address));
    } catch {
      // Nothing left to try; the user sees no message.
    }
  }
}
