import { createElement, type CSSProperties, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { useFieldStyles } from './FieldParts';
import type { PickerBoxProps, PickerMode } from './pickerBoxProps';
import { Txt } from './Txt';

const SHAPES: Record<PickerMode, RegExp> = {
  time: /^\d\d:\d\d/,
  date: /^\d{4}-\d\d-\d\d$/,
};

// The browser's own input lies invisibly over the box: the box shows the app's texts, the input
// takes the click and opens the browser's picker.
const INPUT_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};

/** Web: a browser time or date input styled as the app's box. */
export function PickerBox({
  mode,
  value,
  text,
  muted,
  error,
  accessibilityLabel,
  onPick,
  style,
}: PickerBoxProps) {
  const fieldStyles = useFieldStyles();
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared or half-typed input reports nothing; clearing a date has its own button.
    const next = event.target.value;
    if (SHAPES[mode].test(next)) onPick(mode === 'time' ? next.slice(0, 5) : next);
  };
  const clicked = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers, or no user activation: the focused input still takes typed values.
    }
  };
  return (
    <View style={[fieldStyles.box, error ? fieldStyles.boxError : null, style]}>
      <Txt tone={muted ? 'muted' : 'default'}>{text}</Txt>
      {createElement('input', {
        type: mode,
        value,
        'aria-label': accessibilityLabel,
        onChange: changed,
        onClick: clicked,
        style: INPUT_STYLE,
      })}
    </View>
  );
}
