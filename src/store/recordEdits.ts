// Edits of a whole child, academy or class as its form holds it: an optional field the form left
// empty is removed from the stored document instead of keeping its old value.
import { deleteField, doc, type FieldValue } from 'firebase/firestore';

import type { Academy, AcademyClass, Child } from '@/domain';

import { writeJournal } from './journal';
import { academiesRepo, childrenRepo, classesRepo, type RecordData } from './repositories';

type Optional<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

function clearing<D extends object>(
  data: D,
  optional: readonly Optional<D>[],
): { [K in keyof D]: D[K] | FieldValue } {
  const patch: { [K in keyof D]: D[K] | FieldValue } = { ...data };
  for (const key of optional) if (data[key] === undefined) patch[key] = deleteField();
  return patch;
}

/** Every field but `order`, which only moving a child changes. */
export function updateChild(familyId: string, id: string, data: Omit<RecordData<Child>, 'order'>) {
  return childrenRepo.update(familyId, id, clearing(data, ['birthDate', 'gender']));
}

export function updateAcademy(familyId: string, id: string, data: RecordData<Academy>) {
  return academiesRepo.update(familyId, id, clearing(data, ['phone', 'address', 'memo']));
}

export function updateClass(familyId: string, id: string, data: RecordData<AcademyClass>) {
  return classesRepo.update(familyId, id, clearing(data, ['endDate']));
}

/** New places in the family's order, written together so that no phone sees two children swapped halfway. */
export function setChildOrders(familyId: string, orders: readonly { id: string; order: number }[]) {
  const col = childrenRepo.col(familyId);
  return writeJournal.commit(
    orders.map(({ id, order }) => ({ kind: 'update', ref: doc(col, id), data: { order } })),
  );
}
