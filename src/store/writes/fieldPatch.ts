// What an edit writes: the fields it changed, each with its new value, and a field it cleared deleted.
import { deleteField, type FieldValue } from 'firebase/firestore';

import { changedKeys, type Edit } from '@/domain';

export type FieldPatch<F extends object> = { [K in keyof F]?: F[K] | FieldValue };

export function fieldPatch<F extends object>(edit: Edit<F>): FieldPatch<F> {
  const patch: FieldPatch<F> = {};
  for (const key of changedKeys(edit)) {
    const value = edit.to[key];
    patch[key] = value === undefined ? deleteField() : value;
  }
  return patch;
}
