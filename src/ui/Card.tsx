import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './palette';
import { PressablePanel } from './PressablePanel';
import { radius, shadow, spacing } from './theme';

export type CardTone = 'default' | 'soft';

export type CardProps = {
  tone?: CardTone;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & (
  | { onPress?: undefined; label?: undefined }
  /** Pressable as a whole, announced as `label` (see `PressablePanel`). */
  | { onPress: () => void; label: string }
);

/** A panel with curved corners; pressable only when given `onPress`. */
export function Card({
  tone = 'default',
  onPress,
  label,
  padded = true,
  style,
  children,
}: CardProps) {
  const styles = useStyles();
  const look = [
    styles.card,
    tone === 'soft' ? styles.soft : styles.raised,
    padded ? styles.padded : null,
  ];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <PressablePanel
      onPress={onPress}
      label={label}
      style={[look, style]}
      pressedStyle={styles.pressed}
    >
      {children}
    </PressablePanel>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { borderRadius: radius.md },
  raised: { backgroundColor: colors.card, ...shadow.card },
  soft: { backgroundColor: colors.surface },
  padded: { padding: spacing.lg },
  pressed: { opacity: 0.85 },
}));
