// Entries are kept for 30 days: every day the older ones of every family are removed.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { ACTIVITY_KEEP_DAYS } from '../../../src/domain/activity';

const DAY_MS = 86_400_000;
const PAGE = 400;

/** Removes every family's entries timed before `now` less 30 days; resolves with the count. */
export async function removeOldEntries(db: Firestore, now: Date = new Date()): Promise<number> {
  const cutoff = Timestamp.fromMillis(now.getTime() - ACTIVITY_KEEP_DAYS * DAY_MS);
  let removed = 0;
  for (;;) {
    const page = await db.collectionGroup('activity').where('at', '<', cutoff).limit(PAGE).get();
    if (page.empty) return removed;
    const batch = db.batch();
    for (const d of page.docs) batch.delete(d.ref);
    await batch.commit();
    removed += page.size;
  }
}
