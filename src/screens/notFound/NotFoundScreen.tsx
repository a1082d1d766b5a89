// An address the app does not know (an old link, a typo on the web): say so, and lead back in.
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { Button, makeStyles, spacing, Txt, usePalette } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';

export function NotFoundScreen() {
  const { colors } = usePalette();
  const styles = useStyles();
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.iconCircle}>
        <Ionicons name="compass-outline" size={26} color={colors.primary} />
      </View>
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
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primaryBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginTop: spacing.sm, minWidth: 160 },
}));
