// Web: react-native-web's Alert does nothing, so dialogs queue here and the app's dialog host
// (`AlertHost` in the UI kit) draws the front one with its buttons.
import type { AlertButton, AlertRequest } from './alert.types';
import { alertButtons } from './alertButtons';

export type * from './alert.types';

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(alert: AlertRequest | null) => void>();

function publish(): void {
  const front = queue[0] ?? null;
  for (const listener of listeners) listener(front);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: alertButtons(buttons),
  };
  queue = [...queue, request];
  if (queue.length === 1) publish();
}

/** Tells `listener` the dialog to show now (or none), at once and after every change. */
export function subscribeAlerts(listener: (alert: AlertRequest | null) => void): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes the dialog `id` and then runs the chosen button's action (none: closed without a choice).
 * The next queued dialog, if any, comes to the front.
 */
export function answerAlert(id: number, button?: AlertButton): void {
  const wasFront = queue[0]?.id === id;
  const before = queue.length;
  queue = queue.filter((request) => request.id !== id);
  if (queue.length === before) return;
  if (wasFront) publish();
  button?.onPress?.();
}
