import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

/** The family's data is still on its way: nothing can be decided about the screen yet. */
export function LoadingState() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
