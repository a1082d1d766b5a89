import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { IconName } from './icons';
import { makeStyles, usePalette } from './palette';
import { radius, spacing } from './theme';
import { Txt } from './Txt';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
};

/**
 * One row of a list; pressable, with a chevron, only when given `onPress`. Buttons given as `right`
 * stand beside the pressable part, not inside it, so that a screen reader reaches each of them.
 */
export function ListRow({ title, subtitle, icon, left, right, onPress }: ListRowProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const main = (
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
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row}>
        {main}
        {right}
      </View>
    );
  }
  const pressable = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        right ? styles.pressPart : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {main}
      {right ? null : <Ionicons name="chevron-forward" size={18} color={colors.muted} />}
    </Pressable>
  );
  if (!right) return pressable;
  return (
    <View style={[styles.row, styles.split]}>
      {pressable}
      {right}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.6 },
  // The pressable part takes the free width; the row's own padding stays at the right end.
  split: { paddingLeft: 0, paddingVertical: 0 },
  pressPart: { flex: 1, paddingRight: 0 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
}));
