import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';

import { FieldLabel } from './FieldParts';
import { usePalette } from './palette';
import { childColors, spacing } from './theme';

export type ColorPickerProps = {
  value: string;
  onChange: (color: string) => void;
};

const SWATCH = 34;
const RING = 40;

/** One colour of the children's palette, ringed when it is the chosen one. */
export function ColorPicker({ value, onChange }: ColorPickerProps) {
  const { colors } = usePalette();
  return (
    <View>
      <FieldLabel text={copy.ui.color} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={copy.ui.color}>
        {childColors.map((color, index) => {
          const selected = color === value;
          return (
            <Pressable
              key={color}
              onPress={() => onChange(color)}
              accessibilityRole="radio"
              accessibilityLabel={copy.ui.colorN(index + 1)}
              aria-checked={selected}
              style={[styles.ring, { borderColor: selected ? colors.text : 'transparent' }]}
            >
              <View style={[styles.swatch, { backgroundColor: color }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
});
