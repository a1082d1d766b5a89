// Whole-screen views shown in place of the routes: the two while the root navigator cannot decide
// yet, and the one a layout shows for a screen that could not be drawn.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { retryRoute } from '@/platform/routeCode';
import { signOutUser } from '@/store/auth';
import { Button, LoadingState, makeStyles, spacing, Txt, usePalette } from '@/ui';

/** The sign-in state or the profile is still on its way. */
export function LoadingView() {
  return <LoadingState />;
}

/** Signed in, but the profile is not in the offline cache: wait for the server, or sign out. */
export function WaitingView() {
  const { colors } = usePalette();
  const styles = useStyles();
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

/** On the web most often a screen whose code could not be fetched because the connection is gone. */
export function RouteErrorView({ error, retry }: ErrorBoundaryProps) {
  const styles = useStyles();
  const online = useIsOnline();
  useEffect(() => logWarn('[route] 화면 로딩 실패', error), [error]);
  return (
    <View style={styles.centre}>
      <Txt variant="title" align="center">
        화면을 불러오지 못했어요
      </Txt>
      <Txt variant="bodySm" tone="muted" align="center">
        {online ? '다시 시도해 주세요' : '인터넷에 연결되면 다시 시도해 주세요'}
      </Txt>
      <Button title="다시 시도" onPress={() => retryRoute(retry)} disabled={!online} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.bg,
  },
}));
