import { useEffect, useRef, useState } from 'react';

import { runWrite } from '@/store/runWrite';

export type SheetSave<F> = {
  visible: boolean;
  familyId: string | null | undefined;
  /** The record being edited; null adds a new one. */
  editingId: string | null;
  update: (familyId: string, id: string, fields: F) => Promise<void>;
  create: (familyId: string, fields: F) => { id: string; write: Promise<void> };
  onCreated?: (id: string) => void;
  onClose: () => void;
};

/**
 * The save of an add/edit sheet. `showing` counts the showings, so a form keyed by it starts
 * afresh each time the sheet opens. A save runs once per showing, because the sheet stays drawn
 * while it slides away and a second tap then must not add the record twice; it hands the write
 * to `runWrite`, reports a new record's id at once and closes without waiting.
 */
export function useSheetSave<F>({
  visible,
  familyId,
  editingId,
  update,
  create,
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

  const save = (fields: F) => {
    if (!familyId || done.current) return;
    done.current = true;
    if (editingId !== null) {
      runWrite(update(familyId, editingId, fields));
    } else {
      const created = create(familyId, fields);
      runWrite(created.write);
      onCreated?.(created.id);
    }
    onClose();
  };
  return { showing, save };
}
