// The activity entry of the user action being written. A write made inside `withActionEntry` takes
// the entry into its first batch (see `commit` of the repositories), so the change and its entry
// reach the server together or not at all, offline ones included.
import type { JournalWrite } from './journal';

let riding: JournalWrite | null = null;

/**
 * Runs `action` (which starts its writes synchronously) with `entry` ready to ride along; tells
 * whether a batch took it. An action that writes only after waiting (a read first) leaves it.
 */
export function withActionEntry(entry: JournalWrite, action: () => void): boolean {
  const outer = riding;
  riding = entry;
  try {
    action();
    return riding === null;
  } finally {
    riding = outer;
  }
}

/** The entry waiting for a batch, at most once per action. */
export function takeActionEntry(): JournalWrite[] {
  if (!riding) return [];
  const entry = riding;
  riding = null;
  return [entry];
}
