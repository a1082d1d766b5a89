import { View } from 'react-native';

import { copy } from '@/copy/ko';

import { FieldError, FieldLabel } from './FieldParts';
import { PickerBox } from './PickerBox';

/** Where the picker opens when no time is chosen yet: a usual after-school start. */
const DEFAULT_PICKER_TIME = '16:00';

export type TimeFieldProps = {
  label: string;
  /** HH:MM, or the empty text for none. */
  value: string;
  onChange: (time: string) => void;
  error?: string;
};

/** A time of day chosen with the system time picker, shown as 오전/오후 h:mm. */
export function TimeField({ label, value, onChange, error }: TimeFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <PickerBox
        mode="time"
        value={value}
        initial={value || DEFAULT_PICKER_TIME}
        text={value ? copy.dates.time12(value) : copy.ui.pickTime}
        muted={!value}
        error={Boolean(error)}
        accessibilityLabel={label}
        onPick={onChange}
      />
      <FieldError text={error} />
    </View>
  );
}
