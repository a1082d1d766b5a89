// Phone: the system's own alert dialog.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** One dialog waiting to be answered (used by the in-app dialog host of the web build). */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws the dialogs here, so there is nothing to host. */
export function subscribeAlerts(_listener: (alert: AlertRequest | null) => void): () => void {
  return () => {};
}

export function answerAlert(_id: number, _button?: AlertButton): void {}
