// Whole-screen views shown in place of the routes: the two while the root navigator cannot decide
// yet, and the one a layout shows for a screen that could not be drawn.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { retryRoute } from '@/platform/routeCode';
import { signOutUser } from '@/store/auth';
import { Button } from '@/ui/Button';
import { LoadingState } from '@/ui/LoadingState';
import { Txt } from '@/ui/Txt';
import { makeStyles, usePalette } from '@/ui/palette';
import { spacing } from '@/ui/theme';

/** The sign-in state or the profile is still on its way. */
export function LoadingView() {
  return <LoadingState />;
}

/** Signed in, but the profile is not in the offline cache: wait for the server, or sign out. */
export function WaitingView() {
  const { colors } = usePalette();
  const styles = useStyles();
  const signOut = () => {
    signOutUser().catch((error: unknown) => logWarn(copy.log.signOut, error));
  };
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Txt variant="bodySm" tone="muted" align="center">
        {copy.shell.waitingProfile}
      </Txt>
      <Button title={copy.common.signOut} variant="secondary" onPress={signOut} />
    </View>
  );
}

/** On the web most often a screen whose code could not be fetched because the connection is gone. */
export function RouteErrorView({ error, retry }: ErrorBoundaryProps) {
  const styles = useStyles();
  const online = useIsOnline();
  useEffect(() => logWarn(copy.log.route, error), [error]);
  return (
    <View style={styles.centre}>
      <Txt variant="title" align="center">
        {copy.shell.routeFailed}
      </Txt>
      <Txt variant="bodySm" tone="muted" align="center">
        {online ? copy.shell.retryHint : copy.shell.retryOffline}
      </Txt>
      <Button title={copy.shell.retry} onPress={() => retryRoute(retry)} disabled={!online} />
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
