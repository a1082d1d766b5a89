import { StyleSheet, View } from 'react-native';

import { initialOf } from '@/domain';

import { usePalette } from './palette';
import type { TextVariant } from './theme';
import { Txt } from './Txt';

export type AvatarSize = 'sm' | 'md' | 'lg';

const SIZES: Record<AvatarSize, { diameter: number; variant: TextVariant }> = {
  sm: { diameter: 22, variant: 'caption' },
  md: { diameter: 34, variant: 'bodySm' },
  lg: { diameter: 44, variant: 'heading' },
};

/** The ring lies this far outside the circle on every side. */
const RING_GAP = 3;

export type AvatarProps = {
  name: string;
  color: string;
  size?: AvatarSize;
  selected?: boolean;
};

/** A coloured circle with a name's first letter, ringed when selected. */
export function Avatar({ name, color, size = 'md', selected = false }: AvatarProps) {
  const { colors, moreContrast } = usePalette();
  const { diameter, variant } = SIZES[size];
  const ring = diameter + RING_GAP * 2;
  return (
    <View
      style={[
        styles.ring,
        {
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderColor: selected ? colors.text : 'transparent',
        },
      ]}
    >
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        ]}
      >
        {/* White on a child's light colour is too faint where more contrast is asked for. */}
        <Txt variant={variant} tone={moreContrast ? 'default' : 'inverse'} strong>
          {initialOf(name)}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
