import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';

import { IconButton } from './IconButton';
import { spacing } from './theme';
import { Txt } from './Txt';

export type StepperProps = {
  label: string;
  sublabel?: string;
  onPrev: () => void;
  onNext: () => void;
  onCenter?: () => void;
};

/** Steps a period back and forth; the centre is pressable only when given `onCenter`. */
export function Stepper({ label, sublabel, onPrev, onNext, onCenter }: StepperProps) {
  const centre = (
    <>
      <Txt variant="heading" align="center">
        {label}
      </Txt>
      {sublabel ? (
        <Txt variant="caption" tone="primary" strong align="center">
          {sublabel}
        </Txt>
      ) : null}
    </>
  );
  return (
    <View style={styles.row}>
      <IconButton name="chevron-back" accessibilityLabel={copy.ui.previous} onPress={onPrev} />
      {onCenter ? (
        <Pressable onPress={onCenter} accessibilityRole="button" style={styles.centre}>
          {centre}
        </Pressable>
      ) : (
        <View style={styles.centre}>{centre}</View>
      )}
      <IconButton name="chevron-forward" accessibilityLabel={copy.common.next} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  centre: { flex: 1, alignItems: 'center' },
});
