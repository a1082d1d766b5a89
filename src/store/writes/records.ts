// Writes of the family's children, academies and classes beyond a plain add or remove: edits of a
// whole record as its form holds it (an optional field the form left empty is removed from the
// stored document instead of keeping its old value), the children's order, and a class removed with
// everything that belongs to it.
import { deleteField, doc, getDocs, query, where, type FieldValue } from 'firebase/firestore';

import type { Academy, AcademyClass, Child } from '@/domain';

import { writeJournal } from '../journal';
import {
  academiesRepo,
  childrenRepo,
  classesRepo,
  commit,
  docIn,
  exceptionsRepo,
  paymentsRepo,
  pending,
  turnsRepo,
  type RecordData,
} from '../repositories';
import { BATCH_LIMIT } from './batch';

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

/**
 * Deletes a class with its exceptions, payments and turn swaps, in batches of at most `BATCH_LIMIT` committed
 * concurrently, the class itself in the last one so that the client sends it last. Completes when
 * every batch has committed; a failed batch leaves its exceptions or payments behind (the others
 * stay committed). Such leftovers name a class that no longer exists, and every view starts from
 * the classes, so they are never shown.
 */
export function deleteClassCascade(familyId: string, classId: string) {
  return pending(async () => {
    const ofClass = where('classId', '==', classId);
    const [exceptions, payments, turns] = await Promise.all([
      getDocs(query(exceptionsRepo.col(familyId), ofClass)),
      getDocs(query(paymentsRepo.col(familyId), ofClass)),
      getDocs(query(turnsRepo.col(familyId), ofClass)),
    ]);
    const refs = [
      ...exceptions.docs.map((d) => d.ref),
      ...payments.docs.map((d) => d.ref),
      ...turns.docs.map((d) => d.ref),
      docIn(classesRepo.col(familyId), classId),
    ];
    const commits: Promise<void>[] = [];
    for (let at = 0; at < refs.length; at += BATCH_LIMIT) {
      const part = refs.slice(at, at + BATCH_LIMIT);
      commits.push(commit(...part.map((ref) => ({ kind: 'delete' as const, ref }))));
    }
    await Promise.all(commits);
  });
}
