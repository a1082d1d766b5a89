import { useState, type Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fontStack } from './fontStack';
import { FieldError, FieldLabel, useFieldStyles } from './FieldParts';
import { makeStyles, usePalette } from './palette';
import { fonts, spacing } from './theme';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  /** The input itself, for a form that puts the cursor in it. */
  ref?: Ref<TextInputInstance>;
};

/** A labelled text input; the error border stays while the input has focus. */
export function Field({
  label,
  error,
  multiline = false,
  onFocus,
  onBlur,
  style,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const { colors } = usePalette();
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        {...input}
        multiline={multiline}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          fieldStyles.box,
          styles.input,
          multiline ? styles.multiline : null,
          focused ? fieldStyles.boxFocused : null,
          error ? fieldStyles.boxError : null,
          style,
        ]}
      />
      <FieldError text={error} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // Input text always names the Pretendard face: a missing face falls back to the system font anyway.
  input: {
    fontSize: 16,
    fontFamily: fontStack(fonts.regular),
    color: colors.text,
    outlineWidth: 0,
  },
  multiline: { minHeight: 96, paddingVertical: spacing.md, textAlignVertical: 'top' },
}));
