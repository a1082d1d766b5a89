// The feed function on the emulators: what each kind of address answers, and that a family's feed
// carries nothing of another family.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays } from '../../../src/domain';
import { seoulDate } from './seoulTime';

import { FIRESTORE_HOST, FUNCTIONS_HOST, PROJECT_ID } from '../../../scripts/emulators';

const FEED = `http://${FUNCTIONS_HOST}/${PROJECT_ID}/asia-northeast3/calendarFeed`;
const run = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
const ours = `cal-fam-${run}`;
const theirs = `cal-other-${run}`;
const mom = `cal-mom-${run}`;
const dad = `cal-dad-${run}`;
const eve = `cal-eve-${run}`;

let env: RulesTestEnvironment;

const newToken = () => randomBytes(32).toString('base64url');
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');
const fetchFeed = (token: string, headers: Record<string, string> = {}) =>
  fetch(`${FEED}/${token}.ics`, { headers });

async function admin<T>(work: (db: Firestore) => Promise<T>): Promise<T> {
  let result!: T;
  await env.withSecurityRulesDisabled(async (context) => {
    result = await work(context.firestore() as unknown as Firestore);
  });
  return result;
}

const giveAddress = (uid: string, familyId: string, token: string) =>
  admin((db) =>
    setDoc(doc(db, 'calendarFeeds', uid), {
      tokenHash: hashOf(token),
      familyId,
      createdAt: Timestamp.now(),
    }),
  );

/** A family whose one child has a class every day from a week ago on. */
async function seedFamily(familyId: string, members: string[], title: string) {
  const today = seoulDate(new Date());
  await admin(async (db) => {
    await setDoc(doc(db, 'families', familyId), { name: title, memberUids: members });
    for (const uid of members) await setDoc(doc(db, 'users', uid), { name: '엄마', familyId });
    await setDoc(doc(db, 'families', familyId, 'children', 'k1'), { name: '서윤', order: 0 });
    await setDoc(doc(db, 'families', familyId, 'academies', 'a1'), { name: `${title} 학원` });
    await setDoc(doc(db, 'families', familyId, 'classes', `${familyId}-c1`), {
      childId: 'k1',
      academyId: 'a1',
      title,
      repeat: 'weekly',
      weekdays: [0, 1, 2, 3, 4, 5, 6],
      startTime: '15:00',
      endTime: '16:00',
      dropoffBy: 'mom',
      pickupBy: 'dad',
      startDate: addDays(today, -7),
    });
  });
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host: '127.0.0.1', port: Number(String(FIRESTORE_HOST).split(':')[1]) },
  });
  await seedFamily(ours, [mom, dad], '수학');
  await seedFamily(theirs, [eve], '옆집비밀수업');
});

afterAll(async () => {
  await env?.cleanup();
});

describe('the calendar feed function', () => {
  it("answers a member's address with the family's calendar, and records the fetch", async () => {
    const token = newToken();
    await giveAddress(mom, ours, token);
    const response = await fetchFeed(token);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    expect(response.headers.get('etag')).toMatch(/^"[A-Za-z0-9_-]+"$/);
    const body = await response.text();
    expect(body).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const today = seoulDate(new Date()).replaceAll('-', '');
    expect(body).toContain(`UID:${ours}-c1_${seoulDate(new Date())}@tolven.app`);
    // 15:00 in Seoul.
    expect(body).toContain(`DTSTART:${today}T060000Z`);
    expect(body).toContain('SUMMARY:서윤 수학');
    expect(body).not.toContain('옆집비밀수업');
    const fetched = await admin((db) => getDoc(doc(db, 'calendarFeeds', mom)));
    expect(fetched.get('lastFetchedAt')).toBeInstanceOf(Timestamp);
  });

  it('answers 304 to the tag of an unchanged calendar, and the same bytes without one', async () => {
    const token = newToken();
    await giveAddress(dad, ours, token);
    const first = await fetchFeed(token);
    const tag = first.headers.get('etag')!;
    const again = await fetchFeed(token, { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    const third = await fetchFeed(token);
    expect(await third.text()).toBe(await first.text());
    expect(third.headers.get('etag')).toBe(tag);
  });

  it('answers 404 to an unknown, a malformed and a replaced address', async () => {
    expect((await fetchFeed(newToken())).status).toBe(404);
    expect((await fetchFeed('not-a-token')).status).toBe(404);
    expect((await fetch(`${FEED}/`)).status).toBe(404);

    const old = newToken();
    await giveAddress(eve, theirs, old);
    expect((await fetchFeed(old)).status).toBe(200);
    const replacement = newToken();
    await giveAddress(eve, theirs, replacement);
    expect((await fetchFeed(old)).status).toBe(404);
    expect((await fetchFeed(replacement)).status).toBe(200);
  });

  it('answers 404 once its member has left the family', async () => {
    const leaver = `cal-leaver-${run}`;
    await admin(async (db) => {
      await setDoc(doc(db, 'users', leaver), { name: '아빠', familyId: ours });
      await updateDoc(doc(db, 'families', ours), { memberUids: [mom, dad, leaver] });
    });
    const token = newToken();
    await giveAddress(leaver, ours, token);
    expect((await fetchFeed(token)).status).toBe(200);
    await admin((db) => updateDoc(doc(db, 'families', ours), { memberUids: arrayRemove(leaver) }));
    expect((await fetchFeed(token)).status).toBe(404);
  });

  it("serves a member's address only with the family it was made in", async () => {
    // eve's profile is moved to our family without her being a member of it: the address she made
    // at home opens neither family.
    const token = newToken();
    await giveAddress(eve, theirs, token);
    await admin((db) => updateDoc(doc(db, 'users', eve), { familyId: ours }));
    expect((await fetchFeed(token)).status).toBe(404);
    await admin((db) => updateDoc(doc(db, 'users', eve), { familyId: theirs }));
  });

  it('keeps the token out of the emulator log', async () => {
    const token = newToken();
    await giveAddress(mom, ours, token);
    expect((await fetchFeed(token)).status).toBe(200);
    const log = join(__dirname, '..', '..', '..', '.emulators', 'tools.log');
    if (existsSync(log)) expect(readFileSync(log, 'utf8')).not.toContain(token);
  });
});
