import { View } from 'react-native';

import { Button } from './Button';
import { IconCircle } from './IconCircle';
import type { IconName } from './icons';
import { makeStyles } from './palette';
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
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <IconCircle icon={icon} />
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

const useStyles = makeStyles(() => ({
  column: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
}));
