// Phone: the system's own alert dialog. Android's, raised without buttons, would offer an English
// "OK": every dialog names its buttons. The system dialogs scroll a message taller than the screen
// and keep their buttons below it, so a record's long name never hides them.
import { Alert } from 'react-native';

import type { AlertButton, AlertRequest } from './alert.types';
import { alertButtons } from './alertButtons';

export type * from './alert.types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, alertButtons(buttons));
}

/** The system draws the dialogs here, so there is nothing to host. */
export function subscribeAlerts(_listener: (alert: AlertRequest | null) => void): () => void {
  return () => {};
}

export function answerAlert(_id: number, _button?: AlertButton): void {}
