import type { ReactNode } from 'react';
import { Text } from 'react-native-svg';

import { fonts, getFontsAvailable, systemWeights, usePalette } from '@/ui';

export type ArtLabelProps = {
  x: number;
  y: number;
  size: number;
  color?: string;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  children: ReactNode;
};

/** A text inside an illustration, in the semibold face (or the system font's weight without it). */
export function ArtLabel({
  x,
  y,
  size,
  color,
  anchor = 'start',
  letterSpacing,
  children,
}: ArtLabelProps) {
  const { colors } = usePalette();
  const face = getFontsAvailable()
    ? { fontFamily: fonts.semibold }
    : { fontWeight: systemWeights.semibold };
  return (
    <Text
      x={x}
      y={y}
      fontSize={size}
      fill={color ?? colors.text}
      textAnchor={anchor}
      letterSpacing={letterSpacing}
      {...face}
    >
      {children}
    </Text>
  );
}
