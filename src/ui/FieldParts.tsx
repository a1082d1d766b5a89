// The parts every field-like control shares: its look, the caption above it and the error below it.
import { makeStyles } from './palette';
import { radius, spacing } from './theme';
import { Txt } from './Txt';

/** The Field's look, shared with the pressable pickers so that they read as fields too. */
export const useFieldStyles = makeStyles(({ colors }) => ({
  label: { marginBottom: spacing.xs },
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: 'transparent',
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
    justifyContent: 'center',
  },
  boxFocused: { backgroundColor: colors.card, borderColor: colors.primary },
  boxError: { borderColor: colors.danger },
  error: { marginTop: spacing.xs },
}));

/** The caption above a field-like control. */
export function FieldLabel({ text }: { text: string }) {
  const fieldStyles = useFieldStyles();
  return (
    <Txt variant="caption" tone="muted" style={fieldStyles.label}>
      {text}
    </Txt>
  );
}

/** The error text below a field-like control; nothing when empty or absent. */
export function FieldError({ text }: { text?: string }) {
  const fieldStyles = useFieldStyles();
  if (!text) return null;
  return (
    <Txt variant="caption" tone="danger" style={fieldStyles.error}>
      {text}
    </Txt>
  );
}
