import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePalette } from './palette';
import { radius, spacing, type ColorName, type TextTone } from './theme';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

// A fill of null is no fill at all.
const VARIANTS: Record<
  ButtonVariant,
  { fill: ColorName | null; tone: TextTone; spinner: ColorName }
> = {
  primary: { fill: 'primary', tone: 'inverse', spinner: 'primaryText' },
  secondary: { fill: 'surface', tone: 'default', spinner: 'primary' },
  ghost: { fill: null, tone: 'default', spinner: 'primary' },
  danger: { fill: 'danger', tone: 'inverse', spinner: 'primaryText' },
};

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A pill-shaped action button; inactive (faded, ignoring presses) while disabled or loading. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
}: ButtonProps) {
  const { colors } = usePalette();
  const look = VARIANTS[variant];
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.fill ? colors[look.fill] : 'transparent' },
        inactive ? styles.inactive : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors[look.spinner]} />
      ) : (
        <Txt variant="body" strong tone={look.tone}>
          {title}
        </Txt>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
