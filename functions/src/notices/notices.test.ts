// The notices against the emulators: an entry written into a family reaches the other members'
// phones through the Functions emulator (its outbox), once, and no one else; the deliverer's own
// guarantees (once per entry, retried failures, members who left, dead tokens) called directly;
// and the daily removal of old entries.
import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { deliverEntry, DeliveryFailed } from './deliver';
import { removeOldEntries } from './retention';

// Read when the database is first used, below.
process.env.FIRESTORE_EMULATOR_HOST =
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';

jest.setTimeout(60000);

const db: Firestore = getFirestore(initializeApp({ projectId: 'demo-tolven' }, 'notices-test'));

let counter = 0;
const unique = (tag: string) => `${tag}-${Date.now().toString(36)}-${process.pid}-${++counter}`;

/** Polls until `check` gives a value, without fixed sleeps longer than a beat. */
async function until<T>(check: () => Promise<T | null | undefined | false>, ms = 20000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 150));
  }
}

type Family = { id: string; mom: string; dad: string; grandma: string };

/** A family of three with two phones for dad, one for grandma and one for mom. */
async function seedFamily(): Promise<Family> {
  const f: Family = {
    id: unique('fam'),
    mom: unique('mom'),
    dad: unique('dad'),
    grandma: unique('gm'),
  };
  const batch = db.batch();
  batch.set(db.doc(`families/${f.id}`), {
    name: '우리 가족',
    memberUids: [f.mom, f.dad, f.grandma],
    inviteCode: 'ABCDEF',
  });
  const device = (uid: string, id: string, token: string) =>
    batch.set(db.doc(`users/${uid}/devices/${id}`), {
      token,
      platform: 'android',
      updatedAt: FieldValue.serverTimestamp(),
    });
  batch.set(db.doc(`users/${f.mom}`), { name: '엄마', familyId: f.id });
  batch.set(db.doc(`users/${f.dad}`), { name: '아빠', familyId: f.id });
  batch.set(db.doc(`users/${f.grandma}`), { name: '할머니', familyId: f.id });
  device(f.mom, 'm1', `tok-${f.mom}`);
  device(f.dad, 'd1', `tok-${f.dad}-1`);
  device(f.dad, 'd2', `tok-${f.dad}-2`);
  device(f.grandma, 'g1', `tok-${f.grandma}`);
  batch.set(db.doc(`families/${f.id}/children/c1`), { name: '서윤', color: '#F28B82', order: 0 });
  batch.set(db.doc(`families/${f.id}/academies/a1`), { name: '해오름', color: '#7FB3E8' });
  batch.set(db.doc(`families/${f.id}/classes/k1`), {
    childId: 'c1',
    academyId: 'a1',
    title: '피아노',
    repeat: 'weekly',
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    startTime: '16:00',
    endTime: '17:00',
    dropoffBy: 'mom',
    pickupBy: 'dad',
    startDate: '2020-01-01',
  });
  await batch.commit();
  return f;
}

const cancelEntry = (by: string, date = '2031-03-05') => ({
  kind: 'exceptionSet',
  by,
  at: FieldValue.serverTimestamp(),
  classId: 'k1',
  title: '피아노',
  child: '서윤',
  type: 'cancel',
  date,
  time: '16:00',
});

/** Writes the entry (with its change) as a phone's batch would and waits until it was delivered. */
async function writeAndDeliver(
  familyId: string,
  entry: object,
  also?: (b: FirebaseFirestore.WriteBatch) => void,
) {
  const ref = db.collection(`families/${familyId}/activity`).doc();
  const batch = db.batch();
  batch.set(ref, entry);
  also?.(batch);
  await batch.commit();
  await until(
    async () =>
      (await db.doc(`noticeDeliveries/${familyId}_${ref.id}`).get()).get('status') === 'done',
  );
  const out = await db.collection('devOutbox').where('data.entryId', '==', ref.id).get();
  return { entryId: ref.id, messages: out.docs.map((d) => d.data()) };
}

describe('the trigger of a new entry (Functions emulator)', () => {
  it('sends one message to each device of the other members, none to the author or another family', async () => {
    const f = await seedFamily();
    const other = await seedFamily();
    const { messages } = await writeAndDeliver(f.id, cancelEntry(f.mom), (b) =>
      b.set(db.doc(`families/${f.id}/exceptions/k1_2031-03-05`), {
        classId: 'k1',
        date: '2031-03-05',
        type: 'cancel',
      }),
    );
    expect(messages.map((m) => m.token).sort()).toEqual(
      [`tok-${f.dad}-1`, `tok-${f.dad}-2`, `tok-${f.grandma}`].sort(),
    );
    expect(messages.map((m) => m.uid)).not.toContain(f.mom);
    expect(messages.some((m) => [other.mom, other.dad, other.grandma].includes(m.uid))).toBe(false);
    expect(messages[0]).toMatchObject({
      title: '우리 가족',
      body: '엄마 · 3월 5일 오후 4:00 피아노(서윤) 휴강',
    });
    expect(JSON.parse(messages[0].data.reminders)).toEqual({
      kind: 'drop',
      occurrenceIds: ['k1_2031-03-05'],
    });
  });

  it('sends a range cancel as one message per device, with its count', async () => {
    const f = await seedFamily();
    await db.doc(`users/${f.grandma}/devices/g1`).delete();
    const { messages } = await writeAndDeliver(f.id, {
      kind: 'rangeCancel',
      by: f.mom,
      at: FieldValue.serverTimestamp(),
      from: '2031-03-02',
      to: '2031-03-08',
      count: 12,
      restored: 0,
    });
    expect(messages.filter((m) => m.uid === f.dad)).toHaveLength(2);
    expect(messages).toHaveLength(2);
    expect(messages[0].body).toBe('엄마 · 3월 2일~3월 8일 수업 12회 휴강');
  });

  it('removes a device whose token FCM no longer knows', async () => {
    const f = await seedFamily();
    await db.doc(`users/${f.dad}/devices/d2`).set({
      token: 'unregistered-old-phone',
      platform: 'android',
      updatedAt: FieldValue.serverTimestamp(),
    });
    const { messages } = await writeAndDeliver(f.id, cancelEntry(f.mom));
    expect((await db.doc(`users/${f.dad}/devices/d2`).get()).exists).toBe(false);
    expect((await db.doc(`users/${f.dad}/devices/d1`).get()).exists).toBe(true);
    expect(messages.map((m) => m.token)).not.toContain('unregistered-old-phone');
  });

  it('turns a member joining into an entry of the family, sent to the others', async () => {
    const f = await seedFamily();
    const newcomer = unique('aunt');
    await db.doc(`users/${newcomer}`).set({ name: '이모', familyId: f.id });
    await db.doc(`families/${f.id}`).update({ memberUids: FieldValue.arrayUnion(newcomer) });
    const entry = await until(async () => {
      const snap = await db
        .collection(`families/${f.id}/activity`)
        .where('by', '==', newcomer)
        .get();
      return snap.docs[0];
    });
    expect(entry.data()).toMatchObject({ kind: 'memberJoined', by: newcomer });
    const out = await until(async () => {
      const snap = await db.collection('devOutbox').where('data.entryId', '==', entry.id).get();
      return snap.size >= 4 && snap;
    });
    expect(out.docs.map((d) => d.get('body'))).toContain('이모 · 가족에 합류했어요');
  });
});

describe('deliverEntry', () => {
  const recording = () => {
    const sent: string[] = [];
    return {
      sent,
      sender: { send: async (m: { token: string }) => (sent.push(m.token), 'sent' as const) },
    };
  };

  it('sends each entry once, however often it runs', async () => {
    const f = await seedFamily();
    const { sent, sender } = recording();
    const input = { db, sender, familyId: f.id, entryId: unique('e'), data: cancelEntry(f.dad) };
    await expect(deliverEntry(input)).resolves.toMatchObject({ outcome: 'done', sent: 2 });
    await expect(deliverEntry(input)).resolves.toEqual({ outcome: 'alreadyDone' });
    expect(sent.sort()).toEqual([`tok-${f.grandma}`, `tok-${f.mom}`].sort());
  });

  it('fails and logs a failed send, and its retry reaches only the phones still missing', async () => {
    const f = await seedFamily();
    const log = { warn: jest.fn(), error: jest.fn() };
    const failing = {
      send: async (m: { token: string }) => {
        if (m.token.endsWith('-2')) throw new Error('messaging/internal-error');
        return 'sent' as const;
      },
    };
    const input = { db, familyId: f.id, entryId: unique('e'), data: cancelEntry(f.mom) };
    await expect(deliverEntry({ ...input, sender: failing, log })).rejects.toBeInstanceOf(
      DeliveryFailed,
    );
    expect(log.error).toHaveBeenCalledWith(
      '[notices] send failed',
      expect.objectContaining({ uid: f.dad }),
    );
    const { sent, sender } = recording();
    await expect(deliverEntry({ ...input, sender })).resolves.toMatchObject({ outcome: 'done' });
    expect(sent).toEqual([`tok-${f.dad}-2`]);
  });

  it('sends nothing to a member who has left the family', async () => {
    const f = await seedFamily();
    await db.doc(`families/${f.id}`).update({ memberUids: [f.mom, f.dad] });
    const { sent, sender } = recording();
    await deliverEntry({
      db,
      sender,
      familyId: f.id,
      entryId: unique('e'),
      data: cancelEntry(f.mom),
    });
    expect(sent.sort()).toEqual([`tok-${f.dad}-1`, `tok-${f.dad}-2`]);
  });

  it('plans the makeup at its own times on the phones that follow it', async () => {
    const f = await seedFamily();
    await db.doc(`families/${f.id}/exceptions/k1_2031-03-06`).set({
      classId: 'k1',
      date: '2031-03-06',
      type: 'makeup',
      startTime: '18:00',
      endTime: '19:00',
    });
    const messages: { data: Record<string, string> }[] = [];
    const sender = {
      send: async (m: { data: Record<string, string> }) => (messages.push(m), 'sent' as const),
    };
    const data = { ...cancelEntry(f.mom, '2031-03-06'), type: 'makeup', time: '18:00' };
    await deliverEntry({ db, sender, familyId: f.id, entryId: unique('e'), data });
    expect(JSON.parse(messages[0].data.reminders)).toMatchObject({
      kind: 'replan',
      occurrence: {
        id: 'k1_2031-03-06',
        startTime: '18:00',
        endTime: '19:00',
        status: 'makeup',
        childName: '서윤',
        academyName: '해오름',
      },
    });
  });

  it('leaves an entry it cannot read unsent', async () => {
    const f = await seedFamily();
    const { sent, sender } = recording();
    const data = { kind: 'somethingNew', by: f.mom };
    await expect(
      deliverEntry({ db, sender, familyId: f.id, entryId: unique('e'), data }),
    ).resolves.toEqual({ outcome: 'unreadable' });
    expect(sent).toEqual([]);
  });
});

describe('removeOldEntries', () => {
  it('removes the entries older than 30 days and keeps the others', async () => {
    const f = unique('fam');
    const at = (iso: string) => Timestamp.fromDate(new Date(iso));
    const col = db.collection(`families/${f}/activity`);
    // Far in the past, so no other test's entries fall under this run's limit.
    await col.doc('old').set({ kind: 'memberJoined', by: 'x', at: at('2001-01-01T00:00:00Z') });
    await col.doc('kept').set({ kind: 'memberJoined', by: 'x', at: at('2001-02-15T00:00:00Z') });
    await expect(
      removeOldEntries(db, new Date('2001-03-01T00:00:00Z')),
    ).resolves.toBeGreaterThanOrEqual(1);
    expect((await col.doc('old').get()).exists).toBe(false);
    expect((await col.doc('kept').get()).exists).toBe(true);
  });
});
