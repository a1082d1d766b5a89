import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'time' | 'date';

/** The pressable box of the time and date fields, drawn like a Field's box. */
export type PickerBoxProps = {
  mode: PickerMode;
  /** The chosen HH:MM or YYYY-MM-DD, or the empty text for none. */
  value: string;
  /** Where the phone's picker opens (HH:MM or YYYY-MM-DD); now or today when absent. */
  initial?: string;
  /** What the box shows, muted when it stands for no value. */
  text: string;
  muted: boolean;
  error: boolean;
  accessibilityLabel: string;
  /** Receives the confirmed HH:MM or YYYY-MM-DD; a cancelled picker reports nothing. */
  onPick: (value: string) => void;
  style?: StyleProp<ViewStyle>;
};
