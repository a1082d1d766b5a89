// The app's logo: a sun rising over the horizon on a rounded square, drawn on a 100 × 100 area.
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { makeStyles, usePalette } from './palette';
import { shadow } from './theme';

const SUN = '#FFF3DC';

export type LogoMarkSvgProps = {
  size?: number;
  /** The square's fill. */
  background?: string;
};

export function LogoMarkSvg({ size = 96, background }: LogoMarkSvgProps) {
  const { colors } = usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} rx={30} fill={background ?? colors.primary} />
      {/* Half-disc of radius 22 standing on the horizon y = 58. */}
      <Path d="M28 58 A22 22 0 0 1 72 58 Z" fill={SUN} />
      <Rect x={24} y={58} width={52} height={6} rx={3} fill={colors.text} />
      <Circle cx={50} cy={73} r={6.5} fill={colors.text} />
    </Svg>
  );
}

export type LogoMarkProps = { size?: number };

/** The logo in a rounded frame that casts the accent's shadow. */
export function LogoMark({ size = 56 }: LogoMarkProps) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size * 0.3 }]}>
      <LogoMarkSvg size={size} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // The fill matches the drawing's square so that the shadow has a shape to follow on Android.
  frame: { backgroundColor: colors.primary, ...shadow.fab },
}));
