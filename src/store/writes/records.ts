// Writes of the family's children, academies and classes beyond a plain add or remove: edits as a
// form makes them (only the fields it changed are written, a field it cleared is removed, so another
// member's change of some other field stays), the children's order, and a class removed with
// everything that belongs to it.
import {
  doc,
  getDocs,
  getDocsFromServer,
  query,
  where,
  type DocumentReference,
} from 'firebase/firestore';

import type { Academy, AcademyClass, Child, Edit } from '@/domain';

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
  type Repo,
} from '../repositories';
import { BATCH_LIMIT } from './batch';
import { fieldPatch } from './fieldPatch';

/** An edit that changes nothing writes nothing. */
function edited<T extends { id: string }>(
  repo: Repo<T>,
  familyId: string,
  id: string,
  edit: Edit<Partial<RecordData<T>>>,
): Promise<void> {
  const patch = fieldPatch(edit);
  if (Object.keys(patch).length === 0) return Promise.resolve();
  return repo.update(familyId, id, patch);
}

/** The fields of a child its form edits: every one but `order`, which only moving a child changes. */
export type ChildFields = Omit<RecordData<Child>, 'order'>;

export function updateChild(familyId: string, id: string, edit: Edit<ChildFields>) {
  return edited(childrenRepo, familyId, id, edit);
}

export function updateAcademy(familyId: string, id: string, edit: Edit<RecordData<Academy>>) {
  return edited(academiesRepo, familyId, id, edit);
}

export function updateClass(familyId: string, id: string, edit: Edit<RecordData<AcademyClass>>) {
  return edited(classesRepo, familyId, id, edit);
}

/** New places in the family's order, written together so that no phone sees two children swapped halfway. */
export function setChildOrders(familyId: string, orders: readonly { id: string; order: number }[]) {
  const col = childrenRepo.col(familyId);
  return writeJournal.commit(
    orders.map(({ id, order }) => ({ kind: 'update', ref: doc(col, id), data: { order } })),
  );
}

/** The records that belong to one class, gathered for its deletion. */
async function recordsOfClass(familyId: string, classId: string): Promise<DocumentReference[]> {
  const ofClass = where('classId', '==', classId);
  const reads = await Promise.all([
    getDocs(query(exceptionsRepo.col(familyId), ofClass)),
    getDocs(query(paymentsRepo.col(familyId), ofClass)),
    getDocs(query(turnsRepo.col(familyId), ofClass)),
  ]);
  return reads.flatMap((snap) => snap.docs.map((d) => d.ref));
}

/** Deletes `refs` in batches of at most `BATCH_LIMIT`, committed concurrently. */
function deleteAll(refs: readonly DocumentReference[]): Promise<unknown> {
  const commits: Promise<void>[] = [];
  for (let at = 0; at < refs.length; at += BATCH_LIMIT) {
    const part = refs.slice(at, at + BATCH_LIMIT);
    commits.push(commit(...part.map((ref) => ({ kind: 'delete' as const, ref }))));
  }
  return Promise.all(commits);
}

/**
 * Deletes a class with its exceptions, payments and turn swaps. The class goes in the first batch, so a
 * deletion cut short never leaves a class standing without some of its records; what is left then
 * belongs to no class, shows nowhere and is removed by `removeOrphanRecords` at the next start.
 */
export function deleteClassCascade(familyId: string, classId: string) {
  return pending(async () => {
    const refs = [
      docIn(classesRepo.col(familyId), classId),
      ...(await recordsOfClass(familyId, classId)),
    ];
    await deleteAll(refs);
  });
}

/**
 * Removes the exceptions, payments and turn swaps whose class no longer exists: the rest of a class deletion
 * that was cut short. The records are read from the server before the classes, so a class made
 * together with its first records is always seen with them.
 */
export async function removeOrphanRecords(familyId: string): Promise<void> {
  const [exceptions, payments, turns] = await Promise.all([
    getDocsFromServer(exceptionsRepo.col(familyId)),
    getDocsFromServer(paymentsRepo.col(familyId)),
    getDocsFromServer(turnsRepo.col(familyId)),
  ]);
  const classes = await getDocsFromServer(classesRepo.col(familyId));
  const live = new Set(classes.docs.map((d) => d.id));
  const orphans = [...exceptions.docs, ...payments.docs, ...turns.docs].filter((d) => {
    const classId: unknown = d.get('classId');
    return typeof classId === 'string' && !live.has(classId);
  });
  await deleteAll(orphans.map((d) => d.ref));
}
