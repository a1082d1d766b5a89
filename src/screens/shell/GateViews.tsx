// The two views the root navigator shows in place of the route groups while it cannot decide yet.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logWarn } from '@/platform/log';
import { signOutUser } from '@/store/auth';
import { Button, colors, LoadingState, spacing, Txt } from '@/ui';

/** The sign-in state or the profile is still on its way. */
export function LoadingView() {
  return <LoadingState />;
}

/** Signed in, but the profile is not in the offline cache: wait for the server, or sign out. */
export function WaitingView() {
  const signOut = () => {
    signOutUser().catch((error: unknown) => logWarn('[auth] 로그아웃 실패', error));
  };
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Txt variant="bodySm" tone="muted" align="center">
        네트워크에 연결되면 자동으로 이어져요
      </Txt>
      <Button title="로그아웃" variant="secondary" onPress={signOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.bg,
  },
});
