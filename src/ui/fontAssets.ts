import type { FontSource } from 'expo-font';

import { fonts, type FontFace } from './theme';

/** The Pretendard files by face name, for the root layout's font loading. */
export const FONT_ASSETS: Record<FontFace, FontSource> = {
  [fonts.regular]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [fonts.medium]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [fonts.semibold]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [fonts.bold]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
};
