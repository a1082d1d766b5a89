import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, type TextTone } from './theme';
import { Txt } from './Txt';

export type BadgeTone = 'primary' | 'muted' | 'warn' | 'success';

const TONES: Record<BadgeTone, { fill: string; text: TextTone }> = {
  primary: { fill: colors.primaryBg, text: 'primary' },
  muted: { fill: colors.surface, text: 'muted' },
  warn: { fill: colors.warnBg, text: 'warn' },
  success: { fill: colors.successBg, text: 'success' },
};

export type BadgeProps = { label: string; tone: BadgeTone };

/** A small one-line label on a tinted background. */
export function Badge({ label, tone }: BadgeProps) {
  const look = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }]}>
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
