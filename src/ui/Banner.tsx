import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from './palette';
import { radius, spacing, type ColorName } from './theme';
import { Txt } from './Txt';

export type BannerTone = 'info' | 'warn' | 'danger';

const FILLS: Record<BannerTone, ColorName> = {
  info: 'infoBg',
  warn: 'warnBg',
  danger: 'dangerBg',
};

export type BannerAction = { label: string; onPress: () => void };

export type BannerProps = {
  text: string;
  tone?: BannerTone;
  action?: BannerAction;
};

/** A one-line notice strip with an optional action at its right end. */
export function Banner({ text, tone = 'info', action }: BannerProps) {
  const { colors } = usePalette();
  return (
    <View style={[styles.banner, { backgroundColor: colors[FILLS[tone]] }]}>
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
