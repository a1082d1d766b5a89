import { useEffect, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import {
  answerAlert,
  subscribeAlerts,
  type AlertButton,
  type AlertRequest,
} from '@/platform/alert';

import { Button, type ButtonVariant } from './Button';
import { makeStyles } from './palette';
import { radius, spacing } from './theme';
import { Txt } from './Txt';

const VARIANT_OF_STYLE: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'danger',
};

/**
 * Draws the app's alerts where the platform has no dialog of its own (the web build); mounted once
 * at the root. On the phone the system draws them and this stays empty.
 */
export function AlertHost() {
  const styles = useStyles();
  const [request, setRequest] = useState<AlertRequest | null>(null);
  useEffect(() => subscribeAlerts(setRequest), []);

  if (!request) return null;
  const { id, title, message, buttons } = request;
  const inRow = buttons.length <= 2;
  // The back action or Escape answers like the cancel button, or closes without a choice.
  const dismiss = () =>
    answerAlert(
      id,
      buttons.find((button) => button.style === 'cancel'),
    );

  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          <Txt variant="heading">{title}</Txt>
          {/* A message taller than the screen (a record's very long name) scrolls, so the
              buttons below it stay in reach. */}
          {message ? (
            <ScrollView style={styles.message}>
              <Txt variant="bodySm">{message}</Txt>
            </ScrollView>
          ) : null}
          <View style={inRow ? styles.row : styles.column}>
            {buttons.map((button, index) => (
              <Button
                key={`${index}:${button.text}`}
                title={button.text}
                variant={VARIANT_OF_STYLE[button.style ?? 'default']}
                onPress={() => answerAlert(id, button)}
                style={inRow ? styles.rowButton : null}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: 'rgba(43,38,34,0.35)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  message: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  column: { gap: spacing.sm, marginTop: spacing.sm },
  rowButton: { flex: 1 },
}));
