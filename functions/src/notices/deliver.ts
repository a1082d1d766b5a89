// One activity entry to the phones of the family's other members. Idempotent per entry: a record
// in `noticeDeliveries` lists the phones already reached, so a second run for the same entry (an
// event delivered twice, a retry after a failure) reaches only those not reached yet. A failed send
// is logged and fails the run, which the trigger then retries.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';

import { changes } from '../../../src/copy/changes';
import { decodeActivityEntry, entryClassDay } from '../../../src/domain/activity';
import { REMINDER_CHANGE_KEY } from '../../../src/domain/reminderFollow';
import { reminderChangeOf } from './reminderChange';
import type { Sender } from './sender';

/** How long one run holds an entry before another may take it over. */
export const DELIVERY_LEASE_MS = 60_000;

/** The calendar date in Korea, where the families live, whatever zone the server runs in. */
export function seoulToday(now: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(now);
}

export type DeliveryResult =
  | { outcome: 'unreadable' | 'noFamily' | 'alreadyDone' }
  | { outcome: 'done'; sent: number; dropped: number };

/** Another run holds the entry: this one fails, so that it is retried after the lease. */
export class DeliveryBusy extends Error {
  constructor(key: string) {
    super(`delivery ${key} is held by another run`);
    this.name = 'DeliveryBusy';
  }
}

export class DeliveryFailed extends Error {
  constructor(key: string, failures: number) {
    super(`delivery ${key}: ${failures} message(s) not sent`);
    this.name = 'DeliveryFailed';
  }
}

interface Target {
  uid: string;
  deviceId: string;
  token: string;
}

export interface DeliverInput {
  db: Firestore;
  sender: Sender;
  familyId: string;
  entryId: string;
  data: unknown;
  now?: Date;
  /** Where failures are reported: the functions' logger, which Cloud Logging keeps. */
  log?: Pick<typeof logger, 'warn' | 'error'>;
}

export async function deliverEntry({
  db,
  sender,
  familyId,
  entryId,
  data,
  now = new Date(),
  log = logger,
}: DeliverInput): Promise<DeliveryResult> {
  const entry = decodeActivityEntry(entryId, data);
  if (!entry) {
    log.warn('[notices] unreadable entry', { familyId, entryId });
    return { outcome: 'unreadable' };
  }
  const familySnap = await db.collection('families').doc(familyId).get();
  if (!familySnap.exists) return { outcome: 'noFamily' };
  const family = familySnap.data() as { name?: unknown; memberUids?: unknown };

  const key = `${familyId}_${entryId}`;
  const record = db.collection('noticeDeliveries').doc(key);
  const sentBefore = await db.runTransaction(async (tx) => {
    const snap = await tx.get(record);
    const held = snap.data() as
      { status?: string; leaseUntil?: number; sent?: string[] } | undefined;
    if (held?.status === 'done') return null;
    if (held?.status === 'sending' && (held.leaseUntil ?? 0) > now.getTime()) {
      throw new DeliveryBusy(key);
    }
    tx.set(
      record,
      { status: 'sending', leaseUntil: now.getTime() + DELIVERY_LEASE_MS, familyId, entryId },
      { merge: true },
    );
    return new Set(held?.sent ?? []);
  });
  if (!sentBefore) return { outcome: 'alreadyDone' };

  // The members as they are now: one who left the family hears nothing more.
  const members = Array.isArray(family.memberUids)
    ? family.memberUids.filter((uid): uid is string => typeof uid === 'string')
    : [];
  const others = members.filter((uid) => uid !== entry.by);
  const targets: Target[] = [];
  for (const uid of others) {
    const devices = await db.collection('users').doc(uid).collection('devices').get();
    for (const d of devices.docs) {
      const token = d.get('token');
      if (typeof token === 'string' && token !== '' && !sentBefore.has(`${uid}/${d.id}`)) {
        targets.push({ uid, deviceId: d.id, token });
      }
    }
  }

  let sent = 0;
  let dropped = 0;
  let failures = 0;
  if (targets.length > 0) {
    const authorName =
      members.includes(entry.by) || entry.kind === 'memberJoined'
        ? await nameOf(db, entry.by)
        : null;
    const title =
      typeof family.name === 'string' && family.name ? family.name : changes.noticeTitle;
    const body = changes.line(authorName || changes.someone, changes.what(entry, seoulToday(now)));
    const reminders = await reminderChangeOf(db, familyId, entry);
    const day = entryClassDay(entry);
    const payload: Record<string, string> = { familyId, entryId, kind: entry.kind };
    if (day) Object.assign(payload, day);
    if (reminders) payload[REMINDER_CHANGE_KEY] = JSON.stringify(reminders);

    for (const target of targets) {
      try {
        const outcome = await sender.send({
          token: target.token,
          uid: target.uid,
          title,
          body,
          data: payload,
        });
        if (outcome === 'unregistered') {
          await db
            .collection('users')
            .doc(target.uid)
            .collection('devices')
            .doc(target.deviceId)
            .delete();
          dropped += 1;
        } else {
          sent += 1;
        }
        await record.update({ sent: FieldValue.arrayUnion(`${target.uid}/${target.deviceId}`) });
      } catch (error) {
        failures += 1;
        log.error('[notices] send failed', { familyId, entryId, uid: target.uid, error });
      }
    }
  }

  if (failures > 0) {
    // Released at once, so the retry need not wait out the lease.
    await record.update({ status: 'retry', leaseUntil: 0 });
    throw new DeliveryFailed(key, failures);
  }
  await record.update({ status: 'done', leaseUntil: 0, doneAt: FieldValue.serverTimestamp() });
  return { outcome: 'done', sent, dropped };
}

async function nameOf(db: Firestore, uid: string): Promise<string | null> {
  const snap = await db.collection('users').doc(uid).get();
  const name = snap.get('name');
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}
