// How the per-date editors store the memo they write with an exception.

/** The memo as stored: trimmed, and no field at all when nothing is left. */
export function memoField(memo: string): { memo?: string } {
  const trimmed = memo.trim();
  return trimmed === '' ? {} : { memo: trimmed };
}
