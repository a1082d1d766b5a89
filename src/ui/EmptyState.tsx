import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Button } from './Button';
import type { IconName } from './icons';
import { makeStyles, usePalette } from './palette';
import { spacing } from './theme';
import { Txt } from './Txt';

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  message?: string;
  action?: { label: string; onPress: () => void };
};

/** The placeholder of an empty list. */
export function EmptyState({ icon = 'sparkles-outline', title, message, action }: EmptyStateProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={26} color={colors.primary} />
      </View>
      <Txt variant="heading" align="center">
        {title}
      </Txt>
      {message ? (
        <Txt variant="bodySm" tone="muted" align="center">
          {message}
        </Txt>
      ) : null}
      {action ? <Button title={action.label} onPress={action.onPress} variant="secondary" /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  column: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primaryBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
