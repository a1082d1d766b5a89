// Phone: the system's own alert dialog.
import { Alert } from 'react-native';

import type { AlertButton, AlertRequest } from './alert.types';

export type * from './alert.types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws the dialogs here, so there is nothing to host. */
export function subscribeAlerts(_listener: (alert: AlertRequest | null) => void): () => void {
  return () => {};
}

export function answerAlert(_id: number, _button?: AlertButton): void {}
