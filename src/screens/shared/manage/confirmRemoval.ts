import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';

export type Removal = {
  /** Why the record must stay (a class still refers to it), or null when it may go. */
  blockedBy: string | null;
  title: string;
  message: string;
  remove: () => void;
};

/** Refuses a record that a class still refers to; otherwise asks before removing it. */
export function confirmRemoval({ blockedBy, title, message, remove }: Removal): void {
  if (blockedBy !== null) {
    showAlert(copy.common.cannotDeleteTitle, blockedBy);
    return;
  }
  showAlert(title, message, [
    { text: copy.common.cancel, style: 'cancel' },
    { text: copy.common.delete, style: 'destructive', onPress: remove },
  ]);
}
