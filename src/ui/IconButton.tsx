import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from './icons';
import { colors, shadow } from './theme';

export type IconButtonTone = 'default' | 'primary';

const TONES: Record<IconButtonTone, { fill: string; glyph: string }> = {
  default: { fill: colors.card, glyph: colors.text },
  primary: { fill: colors.primary, glyph: colors.primaryText },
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
  const look = TONES[tone];
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.fill },
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={name} size={Math.round(size * 0.55)} color={look.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', ...shadow.card },
  pressed: { opacity: 0.8 },
});
