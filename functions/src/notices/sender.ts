// How a notice leaves the server: one method, so the deliverer neither knows nor cares whether FCM
// is behind it. Under the emulators FCM cannot be reached; what would be sent is kept in
// `devOutbox/{id}` for tests and the demo to read.
import type { Firestore } from 'firebase-admin/firestore';
import { FieldValue } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';

import { app, db } from '../admin';

/** One message to one phone. Only a data part is sent: the phone shows it and moves its reminders. */
export interface NoticeMessage {
  token: string;
  /** The member the phone belongs to. */
  uid: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** "sent"; "unregistered": FCM no longer knows the token (the app was removed, or it signed out). */
export type SendOutcome = 'sent' | 'unregistered';

export interface Sender {
  /** Fails with the transport's error for anything but the two outcomes. */
  send(message: NoticeMessage): Promise<SendOutcome>;
}

const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

function fcmSender(): Sender {
  const messaging = getMessaging(app);
  return {
    async send({ token, title, body, data }) {
      try {
        // High priority wakes the phone's background task, which shows the notice itself and
        // follows the change with its reminders; a notification part would bypass the task.
        await messaging.send({
          token,
          data: { ...data, title, body },
          android: { priority: 'high' },
        });
        return 'sent';
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && GONE.has(code)) return 'unregistered';
        throw error;
      }
    },
  };
}

/** Writes each message to `devOutbox`; a token starting with "unregistered" answers as FCM would. */
export function outboxSender(database: Firestore): Sender {
  return {
    async send({ token, uid, title, body, data }) {
      if (token.startsWith('unregistered')) return 'unregistered';
      await database
        .collection('devOutbox')
        .add({ token, uid, title, body, data, createdAt: FieldValue.serverTimestamp() });
      return 'sent';
    },
  };
}

/** The sender of this run: the outbox under the emulators, FCM when deployed. */
export function defaultSender(): Sender {
  return process.env.FUNCTIONS_EMULATOR === 'true' ? outboxSender(db) : fcmSender();
}
