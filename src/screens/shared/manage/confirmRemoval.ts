import { showAlert } from '@/platform/alert';

export const CANNOT_DELETE_TITLE = '삭제할 수 없어요';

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
    showAlert(CANNOT_DELETE_TITLE, blockedBy);
    return;
  }
  showAlert(title, message, [
    { text: '취소', style: 'cancel' },
    { text: '삭제', style: 'destructive', onPress: remove },
  ]);
}
