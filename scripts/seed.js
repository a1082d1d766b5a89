// Seeds the demo family into the local emulators the way the app itself would: both parents sign
// up, one creates the family, the other joins with its invite code, and each writes records as
// themselves, so every write also passes the database's access rules. Only the operators'
// documents (the notice and config/app) go through the emulator's admin REST access.
//   node scripts/seed.js    seed for today's date (in Asia/Seoul, or the zone DEMO_TZ names) into
//                           running emulators without the demo accounts (npm run demo resets the
//                           emulators first)
const { createHash, randomBytes, randomInt } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { deleteApp, initializeApp } = require('firebase/app');
const {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  updateProfile,
} = require('firebase/auth');
const {
  addDoc,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  serverTimestamp,
  setDoc,
  writeBatch,
} = require('firebase/firestore');

const { AUTH_HOST, FIRESTORE_HOST, FUNCTIONS_HOST, PROJECT_ID } = require('./emulators');
const { DEMO_PASSWORD, PARENTS, demoDay, demoFamily } = require('./seedData');

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const drawInviteCode = () =>
  Array.from({ length: 6 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('');

let clients = 0;

/** One signed-in client, as one parent's phone would be. */
function openClient(tag) {
  clients += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: 'demo-seed' },
    `seed-${tag}-${clients}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${AUTH_HOST}`, { disableWarnings: true });
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  const [host, port] = FIRESTORE_HOST.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  return { app, auth, db };
}

/** Runs one step, naming it in the failure so a rule that refuses a write is easy to find. */
async function step(what, run) {
  try {
    return await run();
  } catch (e) {
    const hint =
      e.code === 'permission-denied' ? ' (do the emulators run the current firestore.rules?)' : '';
    throw new Error(
      `Seeding failed while ${what}: ${e.code ?? ''} ${e.message ?? e}`.trim() + hint,
    );
  }
}

async function signUp({ auth, db }, { email, name }) {
  const { user } = await step(`creating the account ${email}`, () =>
    createUserWithEmailAndPassword(auth, email, DEMO_PASSWORD),
  );
  await step(`naming ${email}`, () => updateProfile(user, { displayName: name }));
  await step(`writing the profile of ${email}`, () =>
    setDoc(doc(db, 'users', user.uid), { name, familyId: null, createdAt: serverTimestamp() }),
  );
  return user.uid;
}

/** The family, its invite and the creator's profile naming it, in one write as the app makes it. */
async function createFamily({ db }, uid, name) {
  const familyRef = doc(collection(db, 'families'));
  const code = drawInviteCode();
  const batch = writeBatch(db);
  batch.set(familyRef, {
    name,
    memberUids: [uid],
    inviteCode: code,
    createdAt: serverTimestamp(),
    lastActiveAt: serverTimestamp(),
  });
  batch.set(doc(db, 'invites', code), { familyId: familyRef.id, createdAt: serverTimestamp() });
  batch.set(doc(db, 'users', uid), { familyId: familyRef.id }, { merge: true });
  await step('creating the family', () => batch.commit());
  return { familyId: familyRef.id, inviteCode: code };
}

/** The joiner added and their profile naming the family and the code, in one write. */
async function joinFamily({ db }, uid, code) {
  const invite = await step('reading the invite', () => getDoc(doc(db, 'invites', code)));
  if (!invite.exists()) throw new Error(`Seeding failed: invite ${code} is missing`);
  const { familyId } = invite.data();
  const batch = writeBatch(db);
  batch.update(doc(db, 'families', familyId), { memberUids: arrayUnion(uid) });
  batch.set(doc(db, 'users', uid), { familyId, inviteCode: code }, { merge: true });
  await step('joining the family', () => batch.commit());
  return familyId;
}

/** Adds each keyed record to a family collection; returns the ids by key. */
async function addAll({ db }, familyId, name, records) {
  /** @type {Record<string, string>} */
  const ids = {};
  for (const [key, data] of Object.entries(records)) {
    const ref = await step(`adding ${name}/${key}`, () =>
      addDoc(collection(db, 'families', familyId, name), data),
    );
    ids[key] = ref.id;
  }
  return ids;
}

/** A Firestore REST value for a plain JS value (only the kinds the operators' documents use). */
function restValue(v) {
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (typeof v === 'boolean') return { booleanValue: v };
  return { stringValue: String(v) };
}

/** Writes a whole document as the emulator's owner, past the access rules. */
async function writeAsOperator(path, fields) {
  const url = `http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`;
  const body = {
    fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, restValue(v)])),
  };
  const res = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok)
    throw new Error(`Seeding failed while writing ${path}: ${res.status} ${await res.text()}`);
}

function appVersion() {
  return JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo.version;
}

/**
 * Seeds the demo family for `today` (YYYY-MM-DD) into the running emulators. `emails` replaces the
 * parents' e-mail addresses (tests pass unique ones); `family` makes the records for `today` in
 * `demoFamily`'s form (the benchmark's big family). Resolves with the accounts, the family and
 * the ids of its records.
 * @param {{ today: string, emails?: { mom?: string, dad?: string }, family?: (today: string) => any }} options
 */
async function seedDemo({ today, emails = {}, family = demoFamily }) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(today ?? ''))
    throw new Error(`seedDemo needs today as YYYY-MM-DD, got ${today}`);
  const data = family(today);
  const parents = {
    mom: { ...PARENTS.mom, email: emails.mom ?? PARENTS.mom.email },
    dad: { ...PARENTS.dad, email: emails.dad ?? PARENTS.dad.email },
  };
  const mom = openClient('mom');
  const dad = openClient('dad');
  try {
    const momUid = await signUp(mom, parents.mom);
    const { familyId, inviteCode } = await createFamily(mom, momUid, data.familyName);
    const dadUid = await signUp(dad, parents.dad);
    await joinFamily(dad, dadUid, inviteCode);

    const childIds = await addAll(mom, familyId, 'children', data.children);
    const academyIds = await addAll(mom, familyId, 'academies', data.academies);
    const classIds = await addAll(
      mom,
      familyId,
      'classes',
      Object.fromEntries(
        Object.entries(data.classes).map(([key, { child, academy, ...fields }]) => [
          key,
          { childId: childIds[child], academyId: academyIds[academy], ...fields },
        ]),
      ),
    );

    // The other parent keeps the day-to-day records, as either member may.
    for (const { class: key, date, ...fields } of data.exceptions) {
      const classId = classIds[key];
      await step(`writing the exception ${key} ${date}`, () =>
        setDoc(doc(dad.db, 'families', familyId, 'exceptions', `${classId}_${date}`), {
          classId,
          date,
          ...fields,
        }),
      );
    }
    for (const { class: key, date, ...sides } of data.turns ?? []) {
      const classId = classIds[key];
      await step(`writing the turn swap ${key} ${date}`, () =>
        setDoc(doc(mom.db, 'families', familyId, 'turns', `${classId}_${date}`), {
          classId,
          date,
          ...sides,
        }),
      );
    }
    for (const { class: key, month, paidAmount, paid, memo } of data.payments) {
      const classId = classIds[key];
      await step(`writing the payment ${key} ${month}`, () =>
        setDoc(
          doc(dad.db, 'families', familyId, 'payments', `${classId}_${month}`),
          { classId, month, paidAmount, paidAt: paid ? serverTimestamp() : null, memo },
          { merge: true },
        ),
      );
    }

    // One parent already subscribes, so the demo serves a feed from the start; the other makes an
    // address on the calendar screen.
    const feedToken = randomBytes(32).toString('base64url');
    await step('writing the calendar address', () =>
      setDoc(doc(dad.db, 'calendarFeeds', dadUid), {
        tokenHash: createHash('sha256').update(feedToken).digest('hex'),
        familyId,
        createdAt: serverTimestamp(),
      }),
    );

    const { id: noticeId, ...notice } = data.notice;
    await writeAsOperator(`notices/${noticeId}`, { ...notice, active: true });
    await writeAsOperator('config/app', { minVersion: appVersion(), updateMessage: '' });

    const account = (role, uid) => ({ ...parents[role], password: DEMO_PASSWORD, uid });
    return {
      familyId,
      inviteCode,
      accounts: { mom: account('mom', momUid), dad: account('dad', dadUid) },
      ids: { children: childIds, academies: academyIds, classes: classIds },
      calendarFeed: {
        name: parents.dad.name,
        url: `http://${FUNCTIONS_HOST}/${PROJECT_ID}/asia-northeast3/calendarFeed/${feedToken}.ics`,
      },
    };
  } finally {
    await Promise.all([deleteApp(mom.app), deleteApp(dad.app)]);
  }
}

module.exports = { seedDemo };

async function main() {
  const { today, timeZone } = demoDay(new Date(), process.env);
  const { familyId, inviteCode, accounts, calendarFeed } = await seedDemo({ today });
  console.log(`Seeded family ${familyId} for ${today} in ${timeZone} (invite code ${inviteCode})`);
  for (const a of Object.values(accounts)) console.log(`  ${a.name}: ${a.email} / ${a.password}`);
  console.log(`  ${calendarFeed.name}'s calendar feed: ${calendarFeed.url}`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(String(e.message ?? e));
    process.exit(1);
  });
}
