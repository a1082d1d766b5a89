import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { combine, formatDate, fromMinutes, parseDate, todayStr } from '@/domain';

import { useFieldStyles } from './FieldParts';
import type { PickerBoxProps } from './pickerBoxProps';
import { Txt } from './Txt';

/** Phone: tapping the box opens the system's date or time dialog (12-hour, 오전/오후). */
export function PickerBox({
  mode,
  initial,
  text,
  muted,
  error,
  accessibilityLabel,
  onPick,
  style,
}: PickerBoxProps) {
  const fieldStyles = useFieldStyles();
  // The moment the open dialog started at; none while closed.
  const [openAt, setOpenAt] = useState<Date | null>(null);

  // The dialog is opened again whenever its callbacks change, so they must stay the same while it
  // is open; the latest `onPick` is read through a ref.
  const latestPick = useRef(onPick);
  useLayoutEffect(() => {
    latestPick.current = onPick;
  });
  const confirmed = useCallback(
    (_event: DateTimePickerChangeEvent, date: Date) => {
      setOpenAt(null);
      latestPick.current(
        mode === 'time' ? fromMinutes(date.getHours() * 60 + date.getMinutes()) : formatDate(date),
      );
    },
    [mode],
  );
  const cancelled = useCallback(() => setOpenAt(null), []);

  const open = () => {
    if (mode === 'time') setOpenAt(initial ? combine(todayStr(), initial) : new Date());
    else setOpenAt(initial ? parseDate(initial) : new Date());
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text }}
        style={[fieldStyles.box, error ? fieldStyles.boxError : null, style]}
      >
        <Txt tone={muted ? 'muted' : 'default'}>{text}</Txt>
      </Pressable>
      {openAt ? (
        <DateTimePicker
          mode={mode}
          value={openAt}
          is24Hour={false}
          onValueChange={confirmed}
          onDismiss={cancelled}
        />
      ) : null}
    </>
  );
}
