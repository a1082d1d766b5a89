import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { IconName } from './icons';
import { makeStyles, usePalette } from './palette';

/** The accent-tinted disc with an icon that heads a placeholder or a message page. */
export function IconCircle({ icon }: { icon: IconName }) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.circle}>
      <Ionicons name={icon} size={26} color={colors.primary} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primaryBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
