// The database's access rules: for each rule the app's own use passes and the attack it exists for
// is refused. Runs in a project of its own, so clearing its data disturbs no other suite.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { FIRESTORE_HOST } = require('../scripts/emulators');

let env: RulesTestEnvironment;

// alice and bob share "fam1"; eve has "fam2"; newbie has signed up without a family; carol is
// listed by "fam3" but has no profile yet (a sign-up whose profile write failed).
const LONG_AGO = Timestamp.fromDate(new Date('2024-01-01T00:00:00Z'));

async function seed(): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const writes: [string, Record<string, unknown>][] = [
      ['users/alice', { name: '엄마', familyId: 'fam1', createdAt: LONG_AGO }],
      ['users/bob', { name: '아빠', familyId: 'fam1', createdAt: LONG_AGO }],
      ['users/eve', { name: '이브', familyId: 'fam2', createdAt: LONG_AGO }],
      ['users/newbie', { name: '새내기', familyId: null, createdAt: LONG_AGO }],
      [
        'families/fam1',
        {
          name: '우리집',
          memberUids: ['alice', 'bob'],
          inviteCode: 'ABC234',
          createdAt: LONG_AGO,
          lastActiveAt: LONG_AGO,
          activeDays: ['2024-01-01', '2024-01-02'],
        },
      ],
      ['families/fam2', { name: '옆집', memberUids: ['eve'], inviteCode: 'XYZ789' }],
      ['families/fam3', { name: '셋째집', memberUids: ['carol'], inviteCode: 'CCC333' }],
      ['families/fam1/children/c1', { name: '첫째', order: 0 }],
      ['families/fam2/children/e1', { name: '옆집 아이', order: 0 }],
      ['invites/ABC234', { familyId: 'fam1', createdAt: LONG_AGO }],
      ['invites/NEW234', { familyId: 'fam1', createdAt: LONG_AGO }],
      ['invites/XYZ789', { familyId: 'fam2', createdAt: LONG_AGO }],
      ['config/app', { minVersion: '1.0.0', updateMessage: '' }],
      ['config/secret', { token: 'x' }],
      ['notices/n1', { title: '점검', body: '', active: true }],
      ['feedback/fa', { uid: 'alice', message: '좋아요', status: 'new' }],
      ['feedback/fe', { uid: 'eve', message: '비밀', status: 'new' }],
    ];
    for (const [path, data] of writes) await setDoc(doc(db, path), data);
  });
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tolven-rules',
    firestore: {
      host: '127.0.0.1',
      port: Number(String(FIRESTORE_HOST).split(':')[1]),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  await seed();
});

const as = (uid: string) => env.authenticatedContext(uid).firestore() as unknown as Firestore;
const anonymous = () => env.unauthenticatedContext().firestore() as unknown as Firestore;

const newFamily = (uid: string, extra: Record<string, unknown> = {}) => ({
  name: '새 가족',
  memberUids: [uid],
  inviteCode: 'NEW789',
  createdAt: serverTimestamp(),
  lastActiveAt: serverTimestamp(),
  ...extra,
});

const feedback = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  familyId: null,
  name: '새내기',
  type: 'idea',
  message: '알림을 더 일찍 받고 싶어요',
  appVersion: '1.0.0',
  platform: 'android 14',
  device: 'Pixel 8',
  status: 'new',
  createdAt: serverTimestamp(),
  ...extra,
});

describe('users', () => {
  it.each([
    ['the owner', 'alice', 'alice'],
    ['a member of the same family', 'bob', 'alice'],
    ['the owner, before the profile exists', 'carol', 'carol'],
  ])('%s may read the profile', async (_what, reader, owner) => {
    await assertSucceeds(getDoc(doc(as(reader), 'users', owner)));
  });

  it.each([
    ['a member of another family', 'eve', 'alice'],
    ['a user without a family', 'newbie', 'alice'],
    ['a family member, of someone outside the family', 'alice', 'eve'],
  ])('%s may not read it', async (_what, reader, owner) => {
    await assertFails(getDoc(doc(as(reader), 'users', owner)));
  });

  it('nobody signed out reads profiles, and nobody lists them', async () => {
    await assertFails(getDoc(doc(anonymous(), 'users', 'alice')));
    await assertFails(getDocs(collection(as('alice'), 'users')));
  });

  it('sign-up writes its own profile with no family and the server time', async () => {
    const db = as('fresh');
    await assertSucceeds(
      setDoc(doc(db, 'users', 'fresh'), {
        name: '엄마',
        familyId: null,
        createdAt: serverTimestamp(),
      }),
    );
  });

  it.each([
    ['for another account', 'fresh', 'someone', {}],
    ['naming a family that does not list them', 'fresh', 'fresh', { familyId: 'fam1' }],
    ['with a field of its own', 'fresh', 'fresh', { role: 'admin' }],
    ['with a made-up creation time', 'fresh', 'fresh', { createdAt: LONG_AGO }],
    ['with a name that is not a text', 'fresh', 'fresh', { name: 42 }],
  ])('refuses a profile written %s', async (_what, uid, owner, extra) => {
    await assertFails(
      setDoc(doc(as(uid), 'users', owner), {
        name: '엄마',
        familyId: null,
        createdAt: serverTimestamp(),
        ...extra,
      }),
    );
  });

  it('a member without a profile creates it by naming the family that lists them', async () => {
    const db = as('carol');
    await assertSucceeds(setDoc(doc(db, 'users', 'carol'), { familyId: 'fam3' }, { merge: true }));
  });

  it('the owner renames themself and stamps the activity fields', async () => {
    const db = as('alice');
    await assertSucceeds(updateDoc(doc(db, 'users', 'alice'), { name: '엄마2' }));
    await assertSucceeds(
      updateDoc(doc(db, 'users', 'alice'), {
        lastActiveAt: serverTimestamp(),
        appVersion: '1.0.0',
        platform: 'android 14',
        device: 'Pixel 8',
      }),
    );
  });

  it.each([
    ['renames someone else', 'bob', 'alice', { name: '누구' }],
    ['moves into a family that does not list them', 'alice', 'alice', { familyId: 'fam2' }],
    ['drops their family', 'alice', 'alice', { familyId: null }],
    ['rewrites the creation time', 'alice', 'alice', { createdAt: serverTimestamp() }],
    ['backdates the activity stamp', 'alice', 'alice', { lastActiveAt: LONG_AGO }],
    ['adds a field of its own', 'alice', 'alice', { role: 'admin' }],
  ])('refuses an update that %s', async (_what, uid, owner, patch) => {
    await assertFails(updateDoc(doc(as(uid), 'users', owner), patch));
  });

  it('nobody deletes a profile', async () => {
    await assertFails(deleteDoc(doc(as('alice'), 'users', 'alice')));
  });
});

describe('families', () => {
  it('members read their family; a missing family reads as missing', async () => {
    await assertSucceeds(getDoc(doc(as('bob'), 'families', 'fam1')));
    const missing = await assertSucceeds(getDoc(doc(as('bob'), 'families', 'gone')));
    expect(missing.exists()).toBe(false);
  });

  it('others neither read a family nor list families', async () => {
    await assertFails(getDoc(doc(as('eve'), 'families', 'fam1')));
    await assertFails(getDoc(doc(anonymous(), 'families', 'fam1')));
    await assertFails(getDocs(collection(as('alice'), 'families')));
  });

  it('a signed-in user creates a family with themself as its only member', async () => {
    await assertSucceeds(setDoc(doc(as('newbie'), 'families', 'famN'), newFamily('newbie')));
  });

  it.each([
    ['with someone else as a member too', { memberUids: ['newbie', 'alice'] }],
    ['without themself', { memberUids: ['alice'] }],
    ['with a code that cannot be typed', { inviteCode: 'ABC10O' }],
    ['with a field of its own', { plan: 'premium' }],
    ['with a made-up creation time', { createdAt: LONG_AGO }],
  ])('refuses a new family %s', async (_what, extra) => {
    await assertFails(setDoc(doc(as('newbie'), 'families', 'famN'), newFamily('newbie', extra)));
  });

  it('a member renames the family, stamps its activity and shows a code that admits to it', async () => {
    const family = doc(as('bob'), 'families', 'fam1');
    await assertSucceeds(updateDoc(family, { name: '새 이름' }));
    await assertSucceeds(
      updateDoc(family, {
        lastActiveAt: serverTimestamp(),
        lastAppVersion: '1.0.0',
        activeDays: arrayUnion('2024-02-01'),
      }),
    );
    await assertSucceeds(updateDoc(family, { inviteCode: 'NEW234' }));
  });

  it.each([
    ['by someone outside it', 'eve', { name: '뺏은 집' }],
    ['that shows a code without an invite', 'alice', { inviteCode: 'QQQ222' }],
    ["that shows another family's code", 'alice', { inviteCode: 'XYZ789' }],
    ['that removes a member', 'alice', { memberUids: ['alice'] }],
    ['that adds someone else', 'alice', { memberUids: arrayUnion('mallory') }],
    ['that rewrites the days of use', 'alice', { activeDays: ['2024-01-05'] }],
    ['that rewrites the creation time', 'alice', { createdAt: serverTimestamp() }],
  ])('refuses an update %s', async (_what, uid, patch) => {
    await assertFails(updateDoc(doc(as(uid), 'families', 'fam1'), patch));
  });

  it('joining adds only the joiner; a member joining again changes nothing', async () => {
    await assertSucceeds(
      updateDoc(doc(as('newbie'), 'families', 'fam1'), { memberUids: arrayUnion('newbie') }),
    );
    await assertSucceeds(
      updateDoc(doc(as('bob'), 'families', 'fam1'), { memberUids: arrayUnion('bob') }),
    );
  });

  it.each([
    ['adds someone else', { memberUids: arrayUnion('mallory') }],
    ['adds themself and a friend', { memberUids: arrayUnion('newbie', 'mallory') }],
    ['adds themself and renames the family', { memberUids: arrayUnion('newbie'), name: '내 집' }],
    ['replaces the members with themself', { memberUids: ['newbie'] }],
  ])('refuses a join that %s', async (_what, patch) => {
    await assertFails(updateDoc(doc(as('newbie'), 'families', 'fam1'), patch));
  });

  it('nobody deletes a family', async () => {
    await assertFails(deleteDoc(doc(as('alice'), 'families', 'fam1')));
  });
});

describe("a family's collections", () => {
  const COLLECTIONS = ['children', 'academies', 'classes', 'exceptions', 'payments'];

  it.each(COLLECTIONS)('members read and write %s', async (name) => {
    const db = as('bob');
    const record = doc(db, 'families', 'fam1', name, 'r1');
    await assertSucceeds(setDoc(record, { name: '기록' }));
    await assertSucceeds(updateDoc(record, { name: '고친 기록' }));
    await assertSucceeds(getDocs(collection(db, 'families', 'fam1', name)));
    await assertSucceeds(deleteDoc(record));
  });

  it.each(COLLECTIONS)('others neither read nor write %s', async (name) => {
    const db = as('eve');
    await assertFails(getDocs(collection(db, 'families', 'fam1', name)));
    await assertFails(setDoc(doc(db, 'families', 'fam1', name, 'r1'), { name: '끼어들기' }));
  });

  it('members get no other collection under their family', async () => {
    await assertFails(setDoc(doc(as('alice'), 'families', 'fam1', 'secrets', 's1'), { a: 1 }));
  });

  it('a batch of 450 writes (a long holiday cancelled) passes', async () => {
    const db = as('alice');
    const batch = writeBatch(db);
    for (let i = 0; i < 450; i += 1) {
      batch.set(doc(db, 'families', 'fam1', 'exceptions', `k${i}_2024-03-01`), {
        classId: `k${i}`,
        date: '2024-03-01',
        type: 'cancel',
      });
    }
    await assertSucceeds(batch.commit());
  });
});

describe('invites', () => {
  it('a signed-in user reads an invite by its code, also one that does not exist', async () => {
    await assertSucceeds(getDoc(doc(as('newbie'), 'invites', 'ABC234')));
    await assertSucceeds(getDoc(doc(as('newbie'), 'invites', 'QQQ222')));
  });

  it('nobody lists invites or reads one signed out', async () => {
    await assertFails(getDocs(collection(as('alice'), 'invites')));
    await assertFails(
      getDocs(query(collection(as('alice'), 'invites'), where('familyId', '==', 'fam1'))),
    );
    await assertFails(getDoc(doc(anonymous(), 'invites', 'ABC234')));
  });

  it("a member creates and deletes their own family's invites", async () => {
    const db = as('bob');
    await assertSucceeds(
      setDoc(doc(db, 'invites', 'BBB234'), { familyId: 'fam1', createdAt: serverTimestamp() }),
    );
    await assertSucceeds(deleteDoc(doc(db, 'invites', 'BBB234')));
    await assertSucceeds(deleteDoc(doc(db, 'invites', 'QQQ222')));
  });

  it.each([
    ['for a family that does not list them', 'eve', 'EVE234', { familyId: 'fam1' }],
    ["over another family's code", 'alice', 'XYZ789', { familyId: 'fam1' }],
    ['over their own code', 'alice', 'ABC234', { familyId: 'fam1' }],
    ['under an id that is no code', 'alice', 'abc234', { familyId: 'fam1' }],
    ['with a field of its own', 'alice', 'BBB234', { familyId: 'fam1', uses: 99 }],
  ])('refuses an invite written %s', async (_what, uid, code, data) => {
    await assertFails(
      setDoc(doc(as(uid), 'invites', code), { createdAt: serverTimestamp(), ...data }),
    );
  });

  it("nobody deletes another family's invite", async () => {
    await assertFails(deleteDoc(doc(as('alice'), 'invites', 'XYZ789')));
  });
});

describe('the order of the membership operations', () => {
  it('creating: the family, then its invite, then the profile names it', async () => {
    const db = as('newbie');
    await assertFails(setDoc(doc(db, 'users', 'newbie'), { familyId: 'famN' }, { merge: true }));
    await assertFails(
      setDoc(doc(db, 'invites', 'NEW789'), { familyId: 'famN', createdAt: serverTimestamp() }),
    );
    await assertSucceeds(setDoc(doc(db, 'families', 'famN'), newFamily('newbie')));
    await assertSucceeds(
      setDoc(doc(db, 'invites', 'NEW789'), { familyId: 'famN', createdAt: serverTimestamp() }),
    );
    await assertSucceeds(setDoc(doc(db, 'users', 'newbie'), { familyId: 'famN' }, { merge: true }));
  });

  it('joining: the invite is read, the joiner added, then the profile names the family', async () => {
    const db = as('newbie');
    await assertFails(setDoc(doc(db, 'users', 'newbie'), { familyId: 'fam1' }, { merge: true }));
    const invite = await assertSucceeds(getDoc(doc(db, 'invites', 'ABC234')));
    const familyId = invite.get('familyId') as string;
    await assertSucceeds(
      updateDoc(doc(db, 'families', familyId), { memberUids: arrayUnion('newbie') }),
    );
    await assertSucceeds(setDoc(doc(db, 'users', 'newbie'), { familyId }, { merge: true }));
    await assertSucceeds(getDoc(doc(db, 'users', 'alice')));
    await assertSucceeds(getDoc(doc(db, 'families', familyId, 'children', 'c1')));
  });
});

describe("the operators' documents", () => {
  it('the app configuration is readable signed out, and nothing else in config', async () => {
    await assertSucceeds(getDoc(doc(anonymous(), 'config', 'app')));
    await assertFails(getDoc(doc(anonymous(), 'config', 'secret')));
    await assertFails(getDoc(doc(as('alice'), 'config', 'secret')));
  });

  it('signed-in users read the active notices', async () => {
    await assertSucceeds(
      getDocs(query(collection(as('alice'), 'notices'), where('active', '==', true))),
    );
    await assertFails(getDocs(collection(anonymous(), 'notices')));
  });

  it.each([
    ['config', 'app'],
    ['notices', 'n1'],
  ])('the app never writes %s', async (name, id) => {
    await assertFails(setDoc(doc(as('alice'), name, id), { minVersion: '0.0.0', active: false }));
  });
});

describe('feedback', () => {
  it('a user sends feedback under their own uid, with or without their family', async () => {
    await assertSucceeds(setDoc(doc(as('newbie'), 'feedback', 'n1'), feedback('newbie')));
    await assertSucceeds(
      setDoc(doc(as('alice'), 'feedback', 'a1'), feedback('alice', { familyId: 'fam1' })),
    );
  });

  it('a message of 2000 Korean syllables fits', async () => {
    await assertSucceeds(
      setDoc(
        doc(as('newbie'), 'feedback', 'n2'),
        feedback('newbie', { message: '가'.repeat(2000) }),
      ),
    );
  });

  it.each([
    ['under another uid', { uid: 'alice' }],
    ['already answered', { status: 'done' }],
    ['with a reply of its own', { reply: '반영했어요' }],
    ['of an unknown type', { type: 'praise' }],
    ['with an empty message', { message: '' }],
    ['longer than 2000 characters', { message: '가'.repeat(2001) }],
    ['naming another family', { familyId: 'fam1' }],
    ['with a made-up time', { createdAt: LONG_AGO }],
  ])('refuses feedback sent %s', async (_what, extra) => {
    await assertFails(setDoc(doc(as('newbie'), 'feedback', 'n3'), feedback('newbie', extra)));
  });

  it('a user reads only their own feedback and never changes it', async () => {
    const db = as('alice');
    const mine = await assertSucceeds(
      getDocs(query(collection(db, 'feedback'), where('uid', '==', 'alice'))),
    );
    expect(mine.docs.map((d) => d.id)).toEqual(['fa']);
    await assertFails(getDocs(collection(db, 'feedback')));
    await assertFails(getDoc(doc(db, 'feedback', 'fe')));
    await assertFails(updateDoc(doc(db, 'feedback', 'fa'), { status: 'done' }));
    await assertFails(deleteDoc(doc(db, 'feedback', 'fa')));
  });
});
