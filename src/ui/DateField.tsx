import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';

import { FieldError, FieldLabel } from './FieldParts';
import { PickerBox } from './PickerBox';
import { spacing } from './theme';
import { Txt } from './Txt';

export type DateFieldProps = {
  label: string;
  /** YYYY-MM-DD, or the empty text for none. */
  value: string;
  /** Receives YYYY-MM-DD, or the empty text when cleared. */
  onChange: (date: string) => void;
  error?: string;
  allowClear?: boolean;
};

/** A calendar date chosen with the system date picker, optionally clearable. */
export function DateField({ label, value, onChange, error, allowClear = false }: DateFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.row}>
        <PickerBox
          mode="date"
          value={value}
          initial={value || undefined}
          text={
            value
              ? copy.ui.dateWithYear(value.slice(0, 4), copy.dates.dateLabel(value))
              : copy.common.none
          }
          muted={!value}
          error={Boolean(error)}
          accessibilityLabel={label}
          onPick={onChange}
          style={styles.box}
        />
        {allowClear && value ? (
          <Pressable
            onPress={() => onChange('')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={copy.common.clear}
          >
            <Txt variant="bodySm" tone="primary" strong>
              {copy.common.clear}
            </Txt>
          </Pressable>
        ) : null}
      </View>
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: { flex: 1 },
});
