import { Pressable, View } from 'react-native';

import { copy } from '@/copy/ko';

import { FieldError, FieldLabel } from './FieldParts';
import { makeStyles } from './palette';
import { spacing } from './theme';
import { Txt } from './Txt';

/** Weeks run Monday to Sunday. */
const DISPLAY_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;
const SUNDAY = 0;
const DIAMETER = 40;

export type WeekdayPickerProps = {
  /** Weekday numbers, 0 Sunday … 6 Saturday, in the order they were chosen. */
  value: readonly number[];
  onChange: (days: number[]) => void;
  error?: string;
};

/** A set of weekdays as seven round toggles; the list is kept in choice order, not sorted. */
export function WeekdayPicker({ value, onChange, error }: WeekdayPickerProps) {
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text={copy.ui.weekday} />
      <View style={styles.row}>
        {DISPLAY_ORDER.map((day) => {
          const on = value.includes(day);
          return (
            <Pressable
              key={day}
              onPress={() => onChange(on ? value.filter((d) => d !== day) : [...value, day])}
              accessibilityRole="checkbox"
              aria-checked={on}
              style={[styles.day, on ? styles.dayOn : null]}
            >
              <Txt
                variant="bodySm"
                strong
                tone={on ? 'inverse' : day === SUNDAY ? 'danger' : 'muted'}
              >
                {copy.dates.weekday[day]}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      <FieldError text={error} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  day: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  dayOn: { backgroundColor: colors.primary },
}));
