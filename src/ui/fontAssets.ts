import { useFonts, type FontSource } from 'expo-font';

import { fonts, type FontFace } from './theme';

/** The Pretendard files by face name, for the root layout's font loading. */
export const FONT_ASSETS: Record<FontFace, FontSource> = {
  [fonts.regular]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [fonts.medium]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [fonts.semibold]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [fonts.bold]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
};

export type AppFonts = {
  /** Whether the app may draw: the faces have loaded, or loading them has failed. */
  ready: boolean;
  error: Error | null;
};

/** Phone: the four OTF faces, loaded from the app's files before anything is drawn. */
export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return { ready: loaded || error !== null, error };
}
