// The notices' Cloud Functions: a new entry goes to the other members, a member joining becomes an
// entry, and entries older than 30 days go away once a day.
import { onDocumentCreated, onDocumentUpdated } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import * as logger from 'firebase-functions/logger';

import { db } from '../admin';
import { deliverEntry } from './deliver';
import { recordJoins } from './joined';
import { removeOldEntries } from './retention';
import { defaultSender } from './sender';

const sender = defaultSender();

// Retried on failure: a send that failed is tried again, and the deliveries record keeps the phones
// already reached from hearing it twice.
export const sendChangeNotice = onDocumentCreated(
  { document: 'families/{familyId}/activity/{entryId}', retry: true },
  async (event) => {
    const result = await deliverEntry({
      db,
      sender,
      familyId: event.params.familyId,
      entryId: event.params.entryId,
      data: event.data?.data(),
    });
    logger.info('[notices] delivered', { ...event.params, ...result });
  },
);

export const recordMemberJoins = onDocumentUpdated(
  { document: 'families/{familyId}', retry: true },
  async (event) => {
    await recordJoins(
      db,
      event.params.familyId,
      event.data?.before.data(),
      event.data?.after.data(),
      event.id,
    );
  },
);

export const removeOldActivity = onSchedule(
  { schedule: 'every day 04:00', timeZone: 'Asia/Seoul' },
  async () => {
    const removed = await removeOldEntries(db);
    logger.info('[activity] old entries removed', { removed });
  },
);
