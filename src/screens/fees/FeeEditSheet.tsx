import { useState } from 'react';

import { copy } from '@/copy/ko';
import { MAX_MEMO_LENGTH, textLengthError } from '@/domain';
import { Button, Field, MoneyField, Sheet } from '@/ui';

export type FeeEditSheetProps = {
  visible: boolean;
  title: string;
  amountText: string;
  memoText: string;
  onAmountText: (digits: string) => void;
  onMemoText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The month's amount and memo of one fee; the caller holds the texts and saves them. */
export function FeeEditSheet({
  visible,
  title,
  amountText,
  memoText,
  onAmountText,
  onMemoText,
  onSave,
  onClose,
}: FeeEditSheetProps) {
  // The memo's message belongs to one showing of the sheet.
  const [memoError, setMemoError] = useState<string | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMemoError(null);
  }
  const save = () => {
    const tooLong = textLengthError(memoText.trim(), MAX_MEMO_LENGTH);
    setMemoError(tooLong && copy.fieldError(tooLong));
    if (!tooLong) onSave();
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      <MoneyField
        label={copy.fees.amount}
        value={amountText}
        onChangeText={onAmountText}
        autoFocus
      />
      <Field
        label={copy.common.memoOptional}
        value={memoText}
        onChangeText={onMemoText}
        placeholder={copy.fees.memoPlaceholder}
        maxLength={MAX_MEMO_LENGTH}
        error={memoError ?? undefined}
      />
      <Button title={copy.common.save} onPress={save} />
    </Sheet>
  );
}
