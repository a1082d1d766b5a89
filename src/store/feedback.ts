// Feedback to the operators: ideas, problem reports and other remarks in the top-level `feedback`
// collection, which the operators answer with a status and a reply.
import {
  addDoc,
  collection,
  onSnapshot,
  query,
  serverTimestamp,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { db } from './firebase';

export const FEEDBACK_TYPES = ['idea', 'bug', 'other'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

export const FEEDBACK_STATUSES = ['new', 'reviewing', 'done', 'wontfix'] as const;
export type FeedbackStatus = (typeof FEEDBACK_STATUSES)[number];

/** The longest message after trimming, in UTF-16 code units (a Korean syllable counts 1). */
export const FEEDBACK_MAX_LENGTH = 2000;

export type FeedbackEntry = {
  id: string;
  type: FeedbackType;
  message: string;
  status: FeedbackStatus;
  /** Only a non-empty reply. */
  reply: string | null;
  /** None until the server has confirmed the sending. */
  createdAt: Date | null;
  repliedAt: Date | null;
};

export type FeedbackDraft = {
  uid: string;
  familyId: string | null;
  /** The sender's profile name; empty without a profile. */
  name: string;
  type: FeedbackType;
  /** As typed; stored trimmed. */
  message: string;
  appVersion: string;
  platform: string;
  device: string;
};

const groupThousands = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The error to show under the message field, or none when the message may be sent. */
export function validateFeedbackMessage(message: string): string | null {
  const trimmed = message.trim();
  if (trimmed === '') return copy.store.feedbackEmpty;
  if (trimmed.length > FEEDBACK_MAX_LENGTH) {
    return copy.store.feedbackTooLong(groupThousands(FEEDBACK_MAX_LENGTH));
  }
  return null;
}

/** Newest first; entries still being sent come before all others, in their given order. */
export function sortFeedback(entries: readonly FeedbackEntry[]): FeedbackEntry[] {
  const time = (entry: FeedbackEntry) => entry.createdAt?.getTime() ?? Infinity;
  return [...entries].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  values.includes(value as T);
const timeOf = (value: unknown): Date | null =>
  value instanceof Timestamp ? value.toDate() : null;

// Values the app does not know (missing, or written by a newer operators' tool) read as the defaults,
// so every entry has a label to show.
export function readFeedbackEntry(id: string, data: DocumentData): FeedbackEntry {
  return {
    id,
    type: isOneOf(FEEDBACK_TYPES, data.type) ? data.type : 'other',
    message: typeof data.message === 'string' ? data.message : '',
    status: isOneOf(FEEDBACK_STATUSES, data.status) ? data.status : 'new',
    reply: typeof data.reply === 'string' && data.reply !== '' ? data.reply : null,
    createdAt: timeOf(data.createdAt),
    repliedAt: timeOf(data.repliedAt),
  };
}

/** Adds the feedback with status "new"; completes when the server has it. */
export async function sendFeedback(draft: FeedbackDraft, database: Firestore = db): Promise<void> {
  // The screen validates first; this keeps an empty or oversized message from ever being stored.
  const invalid = validateFeedbackMessage(draft.message);
  if (invalid) throw new Error(invalid);
  await addDoc(collection(database, 'feedback'), {
    uid: draft.uid,
    familyId: draft.familyId,
    name: draft.name,
    type: draft.type,
    message: draft.message.trim(),
    appVersion: draft.appVersion,
    platform: draft.platform,
    device: draft.device,
    status: 'new',
    createdAt: serverTimestamp(),
  });
}

/**
 * Keeps `deliver` given the user's own feedback, newest first. Without a user it delivers an empty
 * list once and listens to nothing. Returns the function that stops the listener.
 */
export function subscribeMyFeedback(
  uid: string | null,
  deliver: (entries: FeedbackEntry[]) => void,
  database: Firestore = db,
): () => void {
  if (!uid) {
    deliver([]);
    return () => {};
  }
  return onSnapshot(
    query(collection(database, 'feedback'), where('uid', '==', uid)),
    // Unconfirmed server timestamps read as none: the entry shows as still being sent.
    (snapshot) =>
      deliver(sortFeedback(snapshot.docs.map((d) => readFeedbackEntry(d.id, d.data())))),
    // The list keeps what it had.
    (error) => logWarn(copy.log.feedback, error),
  );
}
