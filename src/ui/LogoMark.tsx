// The app's logo: a sun rising over the horizon on a rounded square, laid out on a 100 × 100 area
// (the launcher images draw the same shapes from assets/brand/). Plain views, not a vector drawing:
// the sign-in form shows it, and the web build's way in then needs no drawing library.
import { View, type ViewStyle } from 'react-native';

import { makeStyles, usePalette } from './palette';
import { shadow } from './theme';

const SUN = '#FFF3DC';

/** A shape's box on the 100 × 100 area, and its corner radius there. */
type Box = { x: number; y: number; width: number; height: number };

// The half-disc of radius 22 standing on the horizon y = 58, the horizon bar and the dot below it.
const SUN_BOX: Box = { x: 28, y: 36, width: 44, height: 22 };
const HORIZON: Box = { x: 24, y: 58, width: 52, height: 6 };
const DOT: Box = { x: 43.5, y: 66.5, width: 13, height: 13 };

const placed = ({ x, y, width, height }: Box, scale: number): ViewStyle => ({
  position: 'absolute',
  left: x * scale,
  top: y * scale,
  width: width * scale,
  height: height * scale,
});

export type LogoShapeProps = {
  size?: number;
};

/** The logo itself: its square, the sun, the horizon and the dot. */
export function LogoShape({ size = 96 }: LogoShapeProps) {
  const { colors } = usePalette();
  const scale = size / 100;
  return (
    <View
      testID="logo"
      style={{
        width: size,
        height: size,
        borderRadius: 30 * scale,
        backgroundColor: colors.primary,
      }}
    >
      <View
        style={[
          placed(SUN_BOX, scale),
          {
            backgroundColor: SUN,
            borderTopLeftRadius: 22 * scale,
            borderTopRightRadius: 22 * scale,
          },
        ]}
      />
      <View
        style={[placed(HORIZON, scale), { backgroundColor: colors.text, borderRadius: 3 * scale }]}
      />
      <View
        style={[placed(DOT, scale), { backgroundColor: colors.text, borderRadius: 6.5 * scale }]}
      />
    </View>
  );
}

export type LogoMarkProps = { size?: number };

/** The logo in a rounded frame that casts the accent's shadow. */
export function LogoMark({ size = 56 }: LogoMarkProps) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size * 0.3 }]}>
      <LogoShape size={size} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // The fill matches the logo's square so that the shadow has a shape to follow on Android.
  frame: { backgroundColor: colors.primary, ...shadow.fab },
}));
