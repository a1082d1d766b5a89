import { formatThousands } from '@/domain';

import { Field, type FieldProps } from './Field';

export type MoneyFieldProps = Omit<FieldProps, 'value' | 'onChangeText' | 'keyboardType'> & {
  /** The amount in whole won: a text of digits, or a number. */
  value: string | number;
  /** Receives the digits alone. */
  onChangeText: (digits: string) => void;
};

/** An amount field: the caller holds only digits, the thousands separators exist only on screen. */
export function MoneyField({ value, onChangeText, ...field }: MoneyFieldProps) {
  return (
    <Field
      {...field}
      keyboardType="number-pad"
      value={formatThousands(value)}
      onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, ''))}
    />
  );
}
