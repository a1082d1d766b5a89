import type { TextStyle } from 'react-native';

import { fontStack } from './fontStack';
import {
  fonts,
  standardPalette,
  systemWeights,
  textVariants,
  type Palette,
  type TextTone,
  type TextVariant,
} from './theme';

// Read on every styling call rather than observed: the root layout sets it once, before anything
// below it is drawn, so text already on screen never needs restyling.
let fontsAvailable = true;

/** Whether the Pretendard faces loaded; set by the root layout when font loading has ended. */
export function setFontsAvailable(available: boolean): void {
  fontsAvailable = available;
}

export function getFontsAvailable(): boolean {
  return fontsAvailable;
}

export function textStyle(
  variant: TextVariant,
  tone: TextTone,
  strong = false,
  palette: Palette = standardPalette,
): TextStyle {
  const spec = textVariants[variant];
  const weight = strong ? spec.strongWeight : spec.weight;
  const base: TextStyle = {
    fontSize: spec.size,
    lineHeight: spec.lineHeight,
    letterSpacing: variant === 'caption' ? 0 : -0.2,
    color: palette.toneColors[tone],
  };
  return fontsAvailable
    ? { ...base, fontFamily: fontStack(fonts[weight]) }
    : { ...base, fontWeight: systemWeights[weight] };
}
