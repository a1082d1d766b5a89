// An edit form's save: the record's fields as the form opened with them and as it saves them. Only
// the fields that differ are written, so a field another member changed meanwhile, which this form
// never touched, keeps that member's value.

/** A record's fields as an edit form opened with them (`from`) and as it saves them (`to`). */
export type Edit<F extends object> = { readonly from: F; readonly to: F };

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return a === b;
}

/** The fields the edit changes, a field it clears (absent in `to`) included. */
export function changedKeys<F extends object>({ from, to }: Edit<F>): (keyof F)[] {
  const keys = new Set([...Object.keys(from), ...Object.keys(to)] as (keyof F)[]);
  return [...keys].filter((key) => !sameValue(from[key], to[key]));
}
