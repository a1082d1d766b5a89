import { useState } from 'react';

import { copy } from '@/copy/ko';
import {
  MAX_ADDRESS_LENGTH,
  MAX_MEMO_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PHONE_LENGTH,
  tooLongTexts,
  type Academy,
  type BoundError,
} from '@/domain';
import { useWrites } from '@/store/writes/useWrites';
import { Button, childColors, ColorPicker, Field, Sheet } from '@/ui';

import { useSheetSave } from '../manage/useSheetSave';

export type AcademyFormSheetProps = {
  visible: boolean;
  /** The academy to edit; none adds a new one. */
  academy?: Academy | null;
  /** How many academies the family has, for the default colour. */
  count: number;
  onClose: () => void;
  onCreated?: (id: string) => void;
};

type AcademyFields = Omit<Academy, 'id'>;

type AcademyText = 'name' | 'phone' | 'address' | 'memo';

export function AcademyFormSheet({
  visible,
  academy,
  count,
  onClose,
  onCreated,
}: AcademyFormSheetProps) {
  const academies = useWrites().records.academies;
  const { showing, save } = useSheetSave<AcademyFields>({
    visible,
    editingId: academy?.id ?? null,
    update: academies.update,
    add: academies.add,
    onCreated,
    onClose,
  });

  // Academies start three colours after children, so a family's first child and academy differ.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={academy ? copy.academySheet.edit : copy.academySheet.add}
    >
      <AcademyForm
        key={`${showing}:${academy?.id ?? ''}:${count}`}
        academy={academy}
        defaultColor={childColors[(count + 3) % childColors.length]}
        onSave={save}
      />
    </Sheet>
  );
}

type AcademyFormProps = {
  academy?: Academy | null;
  defaultColor: string;
  onSave: (fields: AcademyFields) => void;
};

function AcademyForm({ academy, defaultColor, onSave }: AcademyFormProps) {
  const [name, setName] = useState(academy?.name ?? '');
  const [phone, setPhone] = useState(academy?.phone ?? '');
  const [address, setAddress] = useState(academy?.address ?? '');
  const [memo, setMemo] = useState(academy?.memo ?? '');
  const [color, setColor] = useState(academy?.color ?? defaultColor);
  const [errors, setErrors] = useState<Partial<Record<AcademyText, BoundError>>>({});

  const trimmed = name.trim();
  const save = () => {
    if (!trimmed) return;
    const texts = {
      name: trimmed,
      phone: phone.trim(),
      address: address.trim(),
      memo: memo.trim(),
    };
    const found = tooLongTexts<AcademyText>({
      name: [texts.name, MAX_NAME_LENGTH],
      phone: [texts.phone, MAX_PHONE_LENGTH],
      address: [texts.address, MAX_ADDRESS_LENGTH],
      memo: [texts.memo, MAX_MEMO_LENGTH],
    });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onSave({
      name: texts.name,
      color,
      phone: texts.phone || undefined,
      address: texts.address || undefined,
      memo: texts.memo || undefined,
    });
  };

  return (
    <>
      <Field
        label={copy.academySheet.name}
        value={name}
        onChangeText={setName}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={save}
        maxLength={MAX_NAME_LENGTH}
        error={copy.fieldMessage(errors.name)}
      />
      <Field
        label={copy.academySheet.phone}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        maxLength={MAX_PHONE_LENGTH}
        error={copy.fieldMessage(errors.phone)}
      />
      <Field
        label={copy.academySheet.address}
        value={address}
        onChangeText={setAddress}
        placeholder={copy.academySheet.addressPlaceholder}
        maxLength={MAX_ADDRESS_LENGTH}
        error={copy.fieldMessage(errors.address)}
      />
      <Field
        label={copy.common.memoOptional}
        value={memo}
        onChangeText={setMemo}
        multiline
        maxLength={MAX_MEMO_LENGTH}
        error={copy.fieldMessage(errors.memo)}
      />
      <ColorPicker value={color} onChange={setColor} />
      <Button title={copy.common.save} onPress={save} disabled={!trimmed} />
    </>
  );
}
