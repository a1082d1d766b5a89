import { StyleSheet, View } from 'react-native';

import { usePalette } from './palette';
import { radius, spacing, type ColorName, type TextTone } from './theme';
import { Txt } from './Txt';

export type BadgeTone = 'primary' | 'muted' | 'warn' | 'success';

const TONES: Record<BadgeTone, { fill: ColorName; text: TextTone }> = {
  primary: { fill: 'primaryBg', text: 'primary' },
  muted: { fill: 'surface', text: 'muted' },
  warn: { fill: 'warnBg', text: 'warn' },
  success: { fill: 'successBg', text: 'success' },
};

export type BadgeProps = { label: string; tone: BadgeTone };

/** A small one-line label on a tinted background. */
export function Badge({ label, tone }: BadgeProps) {
  const { colors } = usePalette();
  const look = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors[look.fill] }]}>
      <Txt variant="caption" strong tone={look.text} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
});
