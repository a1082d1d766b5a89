import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { koreanLineBreak } from './lineBreak';
import { usePalette } from './palette';
import type { TextTone, TextVariant } from './theme';
import { textStyle } from './typography';

export type TxtProps = Omit<TextProps, 'style'> & {
  variant?: TextVariant;
  tone?: TextTone;
  strong?: boolean;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<TextStyle>;
};

/** The app's text element: a variant's size and weight in a tone, the caller's style winning. */
export function Txt({
  variant = 'body',
  tone = 'default',
  strong = false,
  align,
  style,
  ...rest
}: TxtProps) {
  const palette = usePalette();
  return (
    <Text
      lineBreakStrategyIOS="hangul-word"
      {...rest}
      style={[
        textStyle(variant, tone, strong, palette),
        koreanLineBreak,
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
