// An address the app does not know (an old link, a typo on the web): say so, and lead back in.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { Button, IconCircle, makeStyles, spacing, Txt } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';

export function NotFoundScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <IconCircle icon="compass-outline" />
      <Txt variant="title" align="center" accessibilityRole="header">
        {copy.notFound.title}
      </Txt>
      <Txt variant="bodySm" tone="muted" align="center">
        {copy.notFound.message}
      </Txt>
      <Button title={copy.notFound.home} onPress={() => nav.home()} style={styles.button} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.bg,
  },
  button: { marginTop: spacing.sm, minWidth: 160 },
}));
