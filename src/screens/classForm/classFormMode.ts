import type { AcademyClass } from '@/domain';

export type ClassFormMode =
  { kind: 'edit'; cls: AcademyClass } | { kind: 'copy'; source: AcademyClass } | { kind: 'new' };

/**
 * Edit when `id` names a class of the family, else copy when `copyFrom` does, else new. Derived
 * on every drawing: a class deleted on another phone turns its open edit form into a new one.
 */
export function classFormMode(
  params: { id: string | null; copyFrom: string | null },
  classes: readonly AcademyClass[],
): ClassFormMode {
  const edited = params.id === null ? undefined : classes.find((c) => c.id === params.id);
  if (edited) return { kind: 'edit', cls: edited };
  const source =
    params.copyFrom === null ? undefined : classes.find((c) => c.id === params.copyFrom);
  if (source) return { kind: 'copy', source };
  return { kind: 'new' };
}
