import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from './icons';
import { usePalette } from './palette';
import { shadow, type ColorName } from './theme';

export type IconButtonTone = 'default' | 'primary';

const TONES: Record<IconButtonTone, { fill: ColorName; glyph: ColorName }> = {
  default: { fill: 'card', glyph: 'text' },
  primary: { fill: 'primary', glyph: 'primaryText' },
};

export type IconButtonProps = {
  name: IconName;
  onPress: () => void;
  size?: number;
  tone?: IconButtonTone;
  accessibilityLabel: string;
};

/** A circular button with one glyph at 55 % of its diameter. */
export function IconButton({
  name,
  onPress,
  size = 36,
  tone = 'default',
  accessibilityLabel,
}: IconButtonProps) {
  const { colors } = usePalette();
  const look = TONES[tone];
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors[look.fill] },
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={name} size={Math.round(size * 0.55)} color={colors[look.glyph]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', ...shadow.card },
  pressed: { opacity: 0.8 },
});
