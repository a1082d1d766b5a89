import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { copy } from '@/copy/ko';
import { radius, spacing, Txt, usePalette } from '@/ui';

export type MyTurnChipProps = {
  on: boolean;
  onPress: () => void;
  onLongPress: () => void;
};

/** The pill-shaped switch of the my-turn filter; a long press asks for the role again. */
export function MyTurnChip({ on, onPress, onLongPress }: MyTurnChipProps) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="switch"
      accessibilityLabel={copy.schedule.myTurnOnly}
      // The aria prop, not accessibilityState: react-native-web renders only this one as aria-checked.
      aria-checked={on}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: on ? colors.primary : colors.surface },
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons
        name={on ? 'hand-left' : 'hand-left-outline'}
        size={16}
        color={on ? colors.primaryText : colors.muted}
      />
      <Txt variant="bodySm" strong tone={on ? 'inverse' : 'muted'}>
        {copy.schedule.myTurn}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  pressed: { opacity: 0.8 },
});
