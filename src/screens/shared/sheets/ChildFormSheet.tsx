import { useState } from 'react';

import { copy } from '@/copy/ko';
import {
  GENDERS,
  MAX_NAME_LENGTH,
  textLengthError,
  type BoundError,
  type Child,
  type Edit,
  type Gender,
} from '@/domain';
import { useWrites } from '@/store/writes/useWrites';
import { Button, ChipSelect, childColors, ColorPicker, DateField, Field, Sheet } from '@/ui';

import { useSheetSave } from '../manage/useSheetSave';

type GenderChoice = Gender | 'none';

const GENDER_OPTIONS = [
  ...GENDERS.map((value) => ({ value, label: copy.vocab.gender[value] })),
  { value: 'none' as const, label: copy.childSheet.noGender },
];

export type ChildFormSheetProps = {
  visible: boolean;
  /** The child to edit; none adds a new one. */
  child?: Child | null;
  siblings: readonly Child[];
  onClose: () => void;
  onCreated?: (id: string) => void;
};

type ChildFields = Omit<Child, 'id' | 'order'>;

/** Next to the last child in the family's order. */
function nextOrder(siblings: readonly Child[]): number {
  return siblings.length === 0 ? 0 : Math.max(...siblings.map((s) => s.order)) + 1;
}

export function ChildFormSheet({
  visible,
  child,
  siblings,
  onClose,
  onCreated,
}: ChildFormSheetProps) {
  const children = useWrites().records.children;
  const { showing, save } = useSheetSave<ChildFields>({
    visible,
    editingId: child?.id ?? null,
    update: children.update,
    add: (fields) => children.add({ ...fields, order: nextOrder(siblings) }),
    onCreated,
    onClose,
  });

  // A new showing, another child or another number of siblings starts the form afresh; another
  // member's edit of this child does not, so nothing typed is lost.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={child ? copy.childSheet.edit : copy.childSheet.add}
    >
      <ChildForm
        key={`${showing}:${child?.id ?? ''}:${siblings.length}`}
        child={child}
        defaultColor={childColors[siblings.length % childColors.length]}
        onSave={save}
      />
    </Sheet>
  );
}

type ChildFormProps = {
  child?: Child | null;
  defaultColor: string;
  onSave: (edit: Edit<ChildFields>) => void;
};

type ChildFormState = { name: string; color: string; birthDate: string; gender: GenderChoice };

/** The fields the form's state saves. */
const childFields = ({ name, color, birthDate, gender }: ChildFormState): ChildFields => ({
  name: name.trim(),
  color,
  birthDate: birthDate || undefined,
  gender: gender === 'none' ? undefined : gender,
});

function ChildForm({ child, defaultColor, onSave }: ChildFormProps) {
  // What the form opened with: a save writes only what differs from it, so another member's change
  // of a field left alone here stays.
  const [opened] = useState<ChildFormState>(() => ({
    name: child?.name ?? '',
    color: child?.color ?? defaultColor,
    birthDate: child?.birthDate ?? '',
    gender: child?.gender ?? 'none',
  }));
  const [name, setName] = useState(opened.name);
  const [color, setColor] = useState(opened.color);
  const [birthDate, setBirthDate] = useState(opened.birthDate);
  const [gender, setGender] = useState<GenderChoice>(opened.gender);
  const [nameError, setNameError] = useState<BoundError | null>(null);

  const trimmed = name.trim();
  const save = () => {
    if (!trimmed) return;
    // A name stored before names had a bound opens as it is and must be shortened here.
    const tooLong = textLengthError(trimmed, MAX_NAME_LENGTH);
    setNameError(tooLong);
    if (tooLong) return;
    onSave({ from: childFields(opened), to: childFields({ name, color, birthDate, gender }) });
  };

  return (
    <>
      <Field
        label={copy.common.name}
        value={name}
        onChangeText={setName}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={save}
        maxLength={MAX_NAME_LENGTH}
        error={copy.fieldMessage(nameError)}
      />
      <DateField
        label={copy.childSheet.birthDate}
        value={birthDate}
        onChange={setBirthDate}
        allowClear
      />
      <ChipSelect
        label={copy.childSheet.gender}
        options={GENDER_OPTIONS}
        value={gender}
        onChange={setGender}
      />
      <ColorPicker value={color} onChange={setColor} />
      <Button title={copy.common.save} onPress={save} disabled={!trimmed} />
    </>
  );
}
