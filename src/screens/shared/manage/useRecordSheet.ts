import { useEffect, useState } from 'react';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';

type SheetState = { open: boolean; id: string | null };

/**
 * Whether a management screen's add/edit sheet is open and for which record (none: a new one).
 * The edited record is looked up live: when another phone deletes it while the sheet is open, the
 * sheet closes and `vanishedTitle` says why, instead of the form turning into an add form.
 */
export function useRecordSheet<T>(
  byId: ReadonlyMap<string, T>,
  loading: boolean,
  vanishedTitle: string,
) {
  const [state, setState] = useState<SheetState>({ open: false, id: null });
  const editing = state.id === null ? null : (byId.get(state.id) ?? null);
  const vanished = state.open && state.id !== null && editing === null && !loading;

  useEffect(() => {
    if (vanished) showAlert(vanishedTitle, copy.common.vanishedElsewhere);
  }, [vanished, vanishedTitle]);

  return {
    visible: state.open && !vanished,
    editing,
    openNew: () => setState({ open: true, id: null }),
    openEdit: (id: string) => setState({ open: true, id }),
    // Only the open flag: the sheet keeps its record while it slides away.
    close: () => setState((s) => ({ ...s, open: false })),
  };
}
