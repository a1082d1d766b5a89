import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

/**
 * The large spinner of a screen whose data is still on its way. It fills the space it is given
 * and keeps some height of its own inside a scrolling page.
 */
export function LoadingState() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    backgroundColor: colors.bg,
  },
});
