import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { type IconName, makeStyles, radius, shadow, spacing, Txt, usePalette } from '@/ui';

export type FloatingButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
};

/** The pill-shaped action button fixed at the lower right corner, above the content. */
export function FloatingButton({ label, onPress, icon = 'add' }: FloatingButtonProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Ionicons name={icon} size={20} color={colors.primaryText} />
      <Txt strong tone="inverse">
        {label}
      </Txt>
    </Pressable>
  );
}

/** Room kept at the end of a list so that the button never hides its last item. */
export const FLOATING_BUTTON_CLEARANCE = 88;

const useStyles = makeStyles(({ colors }) => ({
  button: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 52,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    ...shadow.fab,
  },
  pressed: { opacity: 0.85 },
}));
