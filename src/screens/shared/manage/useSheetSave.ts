import { useEffect, useRef, useState } from 'react';

import type { Edit } from '@/domain';

export type SheetSave<F extends object> = {
  visible: boolean;
  /** The record being edited; null adds a new one. */
  editingId: string | null;
  /** Writes of the store's writes hook, which report their own failures. */
  update: (id: string, edit: Edit<F>) => void;
  /** The new record's id, or null when nothing was added. */
  add: (fields: F) => string | null;
  onCreated?: (id: string) => void;
  onClose: () => void;
};

/**
 * The save of an add/edit sheet. `showing` counts the showings, so a form keyed by it starts
 * afresh each time the sheet opens. A save runs once per showing, because the sheet stays drawn
 * while it slides away and a second tap then must not add the record twice; it starts the write,
 * reports a new record's id at once and closes without waiting. The form hands over its fields as
 * it opened with them and as it saves them: an edit writes only what differs, a new record `to`.
 */
export function useSheetSave<F extends object>({
  visible,
  editingId,
  update,
  add,
  onCreated,
  onClose,
}: SheetSave<F>) {
  const [showing, setShowing] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShowing(showing + 1);
  }
  const done = useRef(false);
  useEffect(() => {
    done.current = false;
  }, [showing]);

  const save = (edit: Edit<F>) => {
    if (done.current) return;
    done.current = true;
    if (editingId !== null) {
      update(editingId, edit);
    } else {
      const id = add(edit.to);
      if (id !== null) onCreated?.(id);
    }
    onClose();
  };
  return { showing, save };
}
