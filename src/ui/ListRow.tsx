import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from './icons';
import { colors, radius, spacing } from './theme';
import { Txt } from './Txt';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
};

/** One row of a list; pressable, with a chevron, only when given `onPress`. */
export function ListRow({ title, subtitle, icon, left, right, onPress }: ListRowProps) {
  const trailing =
    right ?? (onPress ? <Ionicons name="chevron-forward" size={18} color={colors.muted} /> : null);
  const body = (
    <>
      {icon ? (
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={18} color={colors.primary} />
        </View>
      ) : (
        left
      )}
      <View style={styles.texts}>
        <Txt strong>{title}</Txt>
        {subtitle ? (
          <Txt variant="bodySm" tone="muted">
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {trailing}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
