import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, spacing } from './theme';

export type CardTone = 'default' | 'soft';

export type CardProps = {
  tone?: CardTone;
  onPress?: () => void;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A panel with curved corners; pressable only when given `onPress`. */
export function Card({ tone = 'default', onPress, padded = true, style, children }: CardProps) {
  const look = [
    styles.card,
    tone === 'soft' ? styles.soft : styles.raised,
    padded ? styles.padded : null,
  ];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [look, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.md },
  raised: { backgroundColor: colors.card, ...shadow.card },
  soft: { backgroundColor: colors.surface },
  padded: { padding: spacing.lg },
  pressed: { opacity: 0.85 },
});
