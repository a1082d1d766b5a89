import { fieldStyles } from './Field';
import { Txt } from './Txt';

/** The caption above a field-like control. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Txt variant="caption" tone="muted" style={fieldStyles.label}>
      {text}
    </Txt>
  );
}

/** The error text below a field-like control; nothing when empty or absent. */
export function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Txt variant="caption" tone="danger" style={fieldStyles.error}>
      {text}
    </Txt>
  );
}
