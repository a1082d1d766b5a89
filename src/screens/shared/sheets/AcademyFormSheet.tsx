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
  type Edit,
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
  onSave: (edit: Edit<AcademyFields>) => void;
};

type AcademyFormState = Record<AcademyText, string> & { color: string };

const trimmedTexts = (state: AcademyFormState): Record<AcademyText, string> => ({
  name: state.name.trim(),
  phone: state.phone.trim(),
  address: state.address.trim(),
  memo: state.memo.trim(),
});

/** The fields the form's state saves. */
function academyFields(state: AcademyFormState): AcademyFields {
  const texts = trimmedTexts(state);
  return {
    name: texts.name,
    color: state.color,
    phone: texts.phone || undefined,
    address: texts.address || undefined,
    memo: texts.memo || undefined,
  };
}

function AcademyForm({ academy, defaultColor, onSave }: AcademyFormProps) {
  // What the form opened with: a save writes only what differs from it, so another member's change
  // of a field left alone here stays.
  const [opened] = useState<AcademyFormState>(() => ({
    name: academy?.name ?? '',
    phone: academy?.phone ?? '',
    address: academy?.address ?? '',
    memo: academy?.memo ?? '',
    color: academy?.color ?? defaultColor,
  }));
  const [name, setName] = useState(opened.name);
  const [phone, setPhone] = useState(opened.phone);
  const [address, setAddress] = useState(opened.address);
  const [memo, setMemo] = useState(opened.memo);
  const [color, setColor] = useState(opened.color);
  const [errors, setErrors] = useState<Partial<Record<AcademyText, BoundError>>>({});

  const trimmed = name.trim();
  const save = () => {
    if (!trimmed) return;
    const state = { name, phone, address, memo, color };
    const texts = trimmedTexts(state);
    const found = tooLongTexts<AcademyText>({
      name: [texts.name, MAX_NAME_LENGTH],
      phone: [texts.phone, MAX_PHONE_LENGTH],
      address: [texts.address, MAX_ADDRESS_LENGTH],
      memo: [texts.memo, MAX_MEMO_LENGTH],
    });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onSave({ from: academyFields(opened), to: academyFields(state) });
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
