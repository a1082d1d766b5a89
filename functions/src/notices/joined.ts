// A member joining is written by the server, not the phone: the family document gains a uid, and
// the entry says who joined, timed by the server. The join itself stays one write of the phone's.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

const uidsOf = (data: unknown): string[] => {
  const list = (data as { memberUids?: unknown } | undefined)?.memberUids;
  return Array.isArray(list) ? list.filter((uid): uid is string => typeof uid === 'string') : [];
};

/**
 * One entry per uid the family gained between `before` and `after`. `eventId` makes the entry's id,
 * so an event delivered twice writes the same entry, which triggers its notice once.
 */
export async function recordJoins(
  db: Firestore,
  familyId: string,
  before: unknown,
  after: unknown,
  eventId: string,
): Promise<number> {
  const had = new Set(uidsOf(before));
  const joined = uidsOf(after).filter((uid) => !had.has(uid));
  const activity = db.collection('families').doc(familyId).collection('activity');
  await Promise.all(
    joined.map((uid) =>
      activity
        .doc(`joined-${uid}-${eventId}`.slice(0, 128))
        .create({ kind: 'memberJoined', by: uid, at: FieldValue.serverTimestamp() })
        .catch((error: { code?: unknown }) => {
          // 6: ALREADY_EXISTS, the same event once more.
          if (error.code !== 6) throw error;
        }),
    ),
  );
  return joined.length;
}
