import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from './theme';
import { Txt } from './Txt';

export type BannerTone = 'info' | 'warn' | 'danger';

const FILLS: Record<BannerTone, string> = {
  info: colors.infoBg,
  warn: colors.warnBg,
  danger: colors.dangerBg,
};

export type BannerAction = { label: string; onPress: () => void };

export type BannerProps = {
  text: string;
  tone?: BannerTone;
  action?: BannerAction;
};

/** A one-line notice strip with an optional action at its right end. */
export function Banner({ text, tone = 'info', action }: BannerProps) {
  return (
    <View style={[styles.banner, { backgroundColor: FILLS[tone] }]}>
      <Txt variant="bodySm" style={styles.text}>
        {text}
      </Txt>
      {action ? (
        <Pressable
          onPress={action.onPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={action.label}
        >
          <Txt variant="bodySm" tone="primary" strong>
            {action.label}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  text: { flex: 1 },
});
