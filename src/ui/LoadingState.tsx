import { ActivityIndicator, View } from 'react-native';

import { makeStyles, usePalette } from './palette';
import { spacing } from './theme';

/**
 * The large spinner of a screen whose data is still on its way. It fills the space it is given
 * and keeps some height of its own inside a scrolling page.
 */
export function LoadingState() {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    backgroundColor: colors.bg,
  },
}));
