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
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      <MoneyField label="금액 (원)" value={amountText} onChangeText={onAmountText} autoFocus />
      <Field
        label="메모 (선택)"
        value={memoText}
        onChangeText={onMemoText}
        placeholder="예: 형제 할인, 교재비 포함"
      />
      <Button title="저장" onPress={onSave} />
    </Sheet>
  );
}
