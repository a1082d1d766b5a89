// The database's access rules: for each rule the app's own use passes and the attack it exists for
// is refused. Runs in a project of its own, so clearing its data disturbs no other suite.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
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

import { rulesEnvironment, type SeedRecord } from './support/rulesEnvironment';

// alice and bob share "fam1", which shows ABC234 (NEW234 is an older code of theirs left behind);
// eve has "fam2"; newbie has signed up without a family; carol is listed by "fam3" but has no
// profile yet (a sign-up whose profile write failed); "fam4" shows a malformed code; "fam5" shows a
// code whose invite "fam2" wrote over before codes were drawn again.
const LONG_AGO = Timestamp.fromDate(new Date('2024-01-01T00:00:00Z'));

const SEEDED: SeedRecord[] = [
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
  ['families/fam4', { name: '넷째집', memberUids: ['dora'], inviteCode: 'abc' }],
  ['families/fam5', { name: '다섯째집', memberUids: ['fred'], inviteCode: 'XYZ789' }],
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

const rules = rulesEnvironment('demo-tolven-rules', SEEDED);

const { as, anonymous } = rules;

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
    ['with a name of 101 characters', 'fresh', 'fresh', { name: '가'.repeat(101) }],
    ['with a name of 200 KB', 'fresh', 'fresh', { name: 'x'.repeat(200_000) }],
    ['with a code that cannot be typed', 'fresh', 'fresh', { inviteCode: 'ABC10O' }],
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
    ['stores a name of 200 KB', 'alice', 'alice', { name: 'x'.repeat(200_000) }],
    ['stores a device text of 201 characters', 'alice', 'alice', { device: 'x'.repeat(201) }],
    ['stores a version that is no text', 'alice', 'alice', { appVersion: { major: 1 } }],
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

  /** A new family `famN` written together with its invite `code` naming `inviteFamily`. */
  function createWithInvite(
    family: Record<string, unknown>,
    code = 'NEW789',
    inviteFamily = 'famN',
  ): Promise<void> {
    const db = as('newbie');
    const batch = writeBatch(db);
    batch.set(doc(db, 'families', 'famN'), family);
    batch.set(doc(db, 'invites', code), { familyId: inviteFamily, createdAt: serverTimestamp() });
    batch.set(doc(db, 'users', 'newbie'), { familyId: 'famN' }, { merge: true });
    return batch.commit();
  }

  it('a signed-in user creates a family with themself as its only member, with its invite', async () => {
    await assertSucceeds(createWithInvite(newFamily('newbie')));
  });

  it.each([
    ['with someone else as a member too', { memberUids: ['newbie', 'alice'] }],
    ['without themself', { memberUids: ['alice'] }],
    ['with a code that cannot be typed', { inviteCode: 'ABC10O' }],
    ['with a field of its own', { plan: 'premium' }],
    ['with a made-up creation time', { createdAt: LONG_AGO }],
    ['with a name of 200 KB', { name: 'x'.repeat(200_000) }],
  ])('refuses a new family %s', async (_what, extra) => {
    await assertFails(createWithInvite(newFamily('newbie', extra)));
  });

  it.each([
    [
      'without its invite',
      () => setDoc(doc(as('newbie'), 'families', 'famN'), newFamily('newbie')),
    ],
    [
      "showing another family's code",
      () =>
        setDoc(
          doc(as('newbie'), 'families', 'famN'),
          newFamily('newbie', { inviteCode: 'XYZ789' }),
        ),
    ],
    [
      'with an invite naming another family',
      () => createWithInvite(newFamily('newbie'), 'NEW789', 'fam1'),
    ],
  ])('refuses a new family %s', async (_what, write) => {
    await assertFails(write());
  });

  it('a member renames the family and stamps its activity', async () => {
    const family = doc(as('bob'), 'families', 'fam1');
    await assertSucceeds(updateDoc(family, { name: '새 이름' }));
    await assertSucceeds(
      updateDoc(family, {
        lastActiveAt: serverTimestamp(),
        lastAppVersion: '1.0.0',
        activeDays: arrayUnion('2024-02-01'),
      }),
    );
    // The same day stamped again by another phone changes nothing.
    await assertSucceeds(updateDoc(family, { activeDays: arrayUnion('2024-02-01') }));
  });

  it.each([
    ['by someone outside it', 'eve', { name: '뺏은 집' }],
    ['that shows a code without an invite', 'alice', { inviteCode: 'QQQ222' }],
    ["that shows another family's code", 'alice', { inviteCode: 'XYZ789' }],
    ['that removes a member', 'alice', { memberUids: ['alice'] }],
    ['that adds someone else', 'alice', { memberUids: arrayUnion('mallory') }],
    ['that rewrites the days of use', 'alice', { activeDays: ['2024-01-05'] }],
    ['that rewrites the creation time', 'alice', { createdAt: serverTimestamp() }],
    ['that stores a name of 200 KB', 'alice', { name: 'x'.repeat(200_000) }],
    ['that stores a version of 51 characters', 'alice', { lastAppVersion: '1'.repeat(51) }],
    ['that adds a number as a day of use', 'alice', { activeDays: arrayUnion(20240201) }],
    ['that adds a map as a day of use', 'alice', { activeDays: arrayUnion({ day: '2024-02-01' }) }],
    ['that adds two days at once', 'alice', { activeDays: arrayUnion('2024-02-01', '2024-02-02') }],
    ['that adds a day that is no date', 'alice', { activeDays: arrayUnion('x'.repeat(5000)) }],
  ])('refuses an update %s', async (_what, uid, patch) => {
    await assertFails(updateDoc(doc(as(uid), 'families', 'fam1'), patch));
  });

  it('nobody deletes a family', async () => {
    await assertFails(deleteDoc(doc(as('alice'), 'families', 'fam1')));
  });
});

describe('joining a family', () => {
  /** The app's join: the joiner added and their profile naming the family and code, at once. */
  function join(uid: string, familyId: string, code: string): Promise<void> {
    const db = as(uid);
    const batch = writeBatch(db);
    batch.update(doc(db, 'families', familyId), { memberUids: arrayUnion(uid) });
    batch.set(doc(db, 'users', uid), { familyId, inviteCode: code }, { merge: true });
    return batch.commit();
  }

  it('the code the family shows admits; then the joiner reads the family and its members', async () => {
    await assertSucceeds(join('newbie', 'fam1', 'ABC234'));
    const db = as('newbie');
    await assertSucceeds(getDoc(doc(db, 'users', 'alice')));
    await assertSucceeds(getDoc(doc(db, 'families', 'fam1', 'children', 'c1')));
  });

  it('a member joining again changes nothing and passes', async () => {
    await assertSucceeds(join('bob', 'fam1', 'ABC234'));
  });

  it.each([
    [
      'knowing only the family id',
      () => updateDoc(doc(as('newbie'), 'families', 'fam1'), { memberUids: arrayUnion('newbie') }),
    ],
    ['with an older code whose invite was left behind', () => join('newbie', 'fam1', 'NEW234')],
    ["with another family's code", () => join('newbie', 'fam1', 'XYZ789')],
    ['with a code no invite holds', () => join('newbie', 'fam1', 'QQQ222')],
    ['with a malformed code the family shows', () => join('newbie', 'fam4', 'abc')],
    [
      "with the code of a family that another family's invite now holds",
      () => join('newbie', 'fam5', 'XYZ789'),
    ],
    [
      'without the profile naming the family',
      () => {
        const db = as('newbie');
        const batch = writeBatch(db);
        batch.update(doc(db, 'families', 'fam1'), { memberUids: arrayUnion('newbie') });
        batch.set(doc(db, 'users', 'newbie'), { inviteCode: 'ABC234' }, { merge: true });
        return batch.commit();
      },
    ],
    [
      'by the profile alone',
      () =>
        setDoc(
          doc(as('newbie'), 'users', 'newbie'),
          { familyId: 'fam1', inviteCode: 'ABC234' },
          { merge: true },
        ),
    ],
  ])('refuses a join %s', async (_what, write) => {
    await assertFails(write());
  });

  it.each([
    ['adds someone else', { memberUids: arrayUnion('mallory') }],
    ['adds themself and a friend', { memberUids: arrayUnion('newbie', 'mallory') }],
    ['adds themself and renames the family', { memberUids: arrayUnion('newbie'), name: '내 집' }],
    ['replaces the members with themself', { memberUids: ['newbie'] }],
  ])('refuses a join that %s, even with the code', async (_what, patch) => {
    const db = as('newbie');
    const batch = writeBatch(db);
    batch.update(doc(db, 'families', 'fam1'), patch);
    batch.set(
      doc(db, 'users', 'newbie'),
      { familyId: 'fam1', inviteCode: 'ABC234' },
      { merge: true },
    );
    await assertFails(batch.commit());
  });
});

describe('replacing the code', () => {
  /** The app's replacement: the new invite, the family showing it and the old invites gone. */
  function replace(uid: string, familyId: string, code: string, retiring: string[]): Promise<void> {
    const db = as(uid);
    const batch = writeBatch(db);
    batch.set(doc(db, 'invites', code), { familyId, createdAt: serverTimestamp() });
    batch.update(doc(db, 'families', familyId), { inviteCode: code });
    for (const old of retiring) {
      batch.set(doc(db, 'invites', old), { retiredAt: serverTimestamp() });
    }
    return batch.commit();
  }

  it('a member shows a new code while the old invite is retired in the same write', async () => {
    await assertSucceeds(replace('bob', 'fam1', 'BBB234', ['ABC234']));
  });

  it('a malformed old code is simply replaced', async () => {
    await assertSucceeds(replace('dora', 'fam4', 'DDD234', []));
  });

  it('an old code whose invite another family holds is replaced, and that invite stays theirs', async () => {
    await assertSucceeds(replace('fred', 'fam5', 'FFF234', []));
    await assertFails(replace('fred', 'fam5', 'FFF235', ['FFF234', 'XYZ789']));
  });

  it.each([
    ['while the old invite still admits', () => replace('bob', 'fam1', 'BBB234', [])],
    [
      'without the new invite',
      () => updateDoc(doc(as('bob'), 'families', 'fam1'), { inviteCode: 'NEW234' }),
    ],
    ['by someone outside it', () => replace('eve', 'fam1', 'BBB234', ['ABC234'])],
  ])('refuses a new code %s', async (_what, write) => {
    await assertFails(write());
  });

  it('two members replacing from the same code at once: only one write passes', async () => {
    const results = await Promise.allSettled([
      replace('alice', 'fam1', 'AAA234', ['ABC234']),
      replace('bob', 'fam1', 'BBB234', ['ABC234']),
    ]);
    // The one that came second finds the family showing the other's code, whose invite it leaves.
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
  });
});

// One record of each collection as the app writes it, and an edit of it.
const RECORDS: Record<string, { record: Record<string, unknown>; edit: Record<string, unknown> }> =
  {
    children: {
      record: {
        name: '첫째',
        color: '#F28B82',
        order: 0,
        birthDate: '2018-03-05',
        gender: 'female',
      },
      edit: { name: '큰아이', order: 1 },
    },
    academies: {
      record: {
        name: '해님 피아노',
        phone: '02-333-1234',
        address: '서울특별시 마포구 월드컵북로 12',
        memo: '셔틀 4시 10분 출발',
        color: '#E8C547',
      },
      edit: { name: '해님 음악학원' },
    },
    classes: {
      record: {
        childId: 'c1',
        academyId: 'a1',
        title: '피아노',
        repeat: 'weekly',
        weekdays: [1, 3],
        startTime: '15:00',
        endTime: '16:00',
        dropoffBy: 'mom',
        pickupBy: 'shuttle',
        startDate: '2025-03-01',
        endDate: '2025-06-30',
        monthlyFee: 150000,
        feeDueDay: 10,
        remindBefore: null,
      },
      edit: { title: '피아노 심화', remindBefore: 30 },
    },
    exceptions: {
      record: {
        classId: 'k1',
        date: '2025-03-05',
        type: 'makeup',
        startTime: '17:00',
        endTime: '18:00',
        memo: '휴강 보강',
      },
      edit: { type: 'cancel' },
    },
    payments: {
      record: { classId: 'k1', month: '2025-03', amount: 150000, paidAt: null, memo: '카드 결제' },
      edit: { paidAt: serverTimestamp() },
    },
  };

describe("a family's collections", () => {
  const COLLECTIONS = ['children', 'academies', 'classes', 'exceptions', 'payments'];

  it.each(COLLECTIONS)('members read and write %s', async (name) => {
    const db = as('bob');
    const record = doc(db, 'families', 'fam1', name, 'r1');
    await assertSucceeds(setDoc(record, RECORDS[name].record));
    await assertSucceeds(updateDoc(record, RECORDS[name].edit));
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

/** A document as an older version of the app or damaged data left it. */
const storePastRules = (path: string, data: Record<string, unknown>) =>
  rules.env.withSecurityRulesDisabled((context) =>
    setDoc(doc(context.firestore() as unknown as Firestore, path), data),
  );

describe("bounds on a family's records", () => {
  const longText = (size: number) => '가'.repeat(size);

  // [collection, field, the longest text that fits]
  const TEXTS: [string, string, number][] = [
    ['children', 'name', 100],
    ['academies', 'name', 100],
    ['academies', 'phone', 40],
    ['academies', 'address', 200],
    ['academies', 'memo', 500],
    ['classes', 'title', 100],
    ['exceptions', 'memo', 500],
    ['payments', 'memo', 500],
  ];

  it.each(TEXTS)(
    '%s: a %s of %i characters is stored, one more is refused',
    async (name, field, max) => {
      const db = as('alice');
      const record = doc(db, 'families', 'fam1', name, 'r1');
      const { [field]: _, ...rest } = RECORDS[name].record;
      await assertFails(setDoc(record, { ...rest, [field]: longText(max + 1) }));
      await assertSucceeds(setDoc(record, { ...rest, [field]: longText(max) }));
      await assertFails(updateDoc(record, { [field]: longText(max + 1) }));
      await assertFails(updateDoc(record, { [field]: longText(5000) }));
    },
  );

  it('a family name of 100 characters is stored, one more is refused', async () => {
    const family = doc(as('alice'), 'families', 'fam1');
    await assertFails(updateDoc(family, { name: longText(101) }));
    await assertSucceeds(updateDoc(family, { name: longText(100) }));
  });

  it.each([
    ['children', { secret: 'x' }],
    ['children', { name: 7 }],
    ['children', { color: 'red' }],
    ['children', { order: 1.5 }],
    ['children', { birthDate: '어제' }],
    ['children', { gender: 'boy' }],
    ['academies', { color: '#12345' }],
    ['academies', { phone: ['02', '333'] }],
    ['classes', { title: null }],
    ['classes', { repeat: 'daily' }],
    ['classes', { weekdays: [1, 7] }],
    ['classes', { weekdays: [0, 1, 2, 3, 4, 5, 6, 0] }],
    ['classes', { startTime: '15시' }],
    ['classes', { dropoffBy: 'bus' }],
    ['classes', { startDate: '2025-3-1' }],
    ['classes', { monthlyFee: 10_000_001 }],
    ['classes', { feeDueDay: 32 }],
    ['classes', { remindBefore: 1441 }],
    ['classes', { childId: 'x'.repeat(129) }],
    ['exceptions', { type: 'holiday' }],
    ['exceptions', { endTime: 1800 }],
    ['exceptions', { note: '메모' }],
  ])('%s: refuses the field %j', async (name, patch) => {
    const record = doc(as('alice'), 'families', 'fam1', name, 'r1');
    await assertFails(setDoc(record, { ...RECORDS[name].record, ...patch }));
    await storePastRules(`families/fam1/${name}/r1`, RECORDS[name].record);
    await assertFails(updateDoc(record, patch));
  });

  it('an older record whose name is too long can still be edited in its other fields, and removed', async () => {
    const path = 'families/fam1/children/old';
    await storePastRules(path, { name: longText(5000), color: '#F28B82', order: 0 });
    const record = doc(as('alice'), path);
    await assertSucceeds(updateDoc(record, { order: 1 }));
    await assertSucceeds(updateDoc(record, { name: '첫째' }));
    await assertSucceeds(deleteDoc(record));
  });

  it('an exception written whole over a makeup drops its times and memo', async () => {
    const record = doc(as('alice'), 'families', 'fam1', 'exceptions', 'k1_2025-03-05');
    await assertSucceeds(setDoc(record, RECORDS.exceptions.record));
    await assertSucceeds(setDoc(record, { classId: 'k1', date: '2025-03-05', type: 'cancel' }));
  });
});

describe('payment amounts', () => {
  const payment = (db: Firestore) => doc(db, 'families', 'fam1', 'payments', 'k1_2025-03');
  const paidMark = (paidAmount: unknown) => ({
    classId: 'k1',
    month: '2025-03',
    paidAmount,
    paidAt: serverTimestamp(),
  });

  it('a paid mark with the amount shown and a typed correction pass, up to ten million won', async () => {
    const db = as('alice');
    await assertSucceeds(setDoc(payment(db), paidMark(100000), { merge: true }));
    await assertSucceeds(setDoc(payment(db), { amount: 0 }, { merge: true }));
    await assertSucceeds(setDoc(payment(db), paidMark(10000000), { merge: true }));
    await assertSucceeds(updateDoc(payment(db), { amount: 10000000, paidAt: null }));
  });

  it.each([
    ['a negative', -1],
    ['a fractional', 100000.5],
    ['a text', '100000'],
    ['an oversized', 10000001],
    ['a null', null],
  ])('%s amount or paidAmount is refused, on a new record and an old one', async (_, value) => {
    const db = as('alice');
    await assertFails(setDoc(payment(db), paidMark(value)));
    await assertFails(setDoc(payment(db), { classId: 'k1', month: '2025-03', amount: value }));
    await assertSucceeds(setDoc(payment(db), paidMark(100000)));
    await assertFails(setDoc(payment(db), paidMark(value), { merge: true }));
    await assertFails(updateDoc(payment(db), { amount: value }));
  });

  it('a damaged stored amount does not block marking the fee paid', async () => {
    await rules.env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await setDoc(payment(db), { classId: 'k1', month: '2025-03', amount: -5 });
    });
    await assertSucceeds(setDoc(payment(as('bob')), paidMark(100000), { merge: true }));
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

  it("a member retires their own family's invites and never deletes one", async () => {
    const db = as('bob');
    await assertFails(deleteDoc(doc(db, 'invites', 'NEW234')));
    await assertSucceeds(setDoc(doc(db, 'invites', 'NEW234'), { retiredAt: serverTimestamp() }));
  });

  it.each([
    ['that the family does not show', 'bob', 'BBB234', { familyId: 'fam1' }],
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
    ['with a name of 200 KB', { name: 'x'.repeat(200_000) }],
    ['with a device text of 201 characters', { device: 'x'.repeat(201) }],
    ['with a version that is no text', { appVersion: 1 }],
  ])('refuses feedback sent %s', async (_what, extra) => {
    await assertFails(setDoc(doc(as('newbie'), 'feedback', 'n3'), feedback('newbie', extra)));
  });

  it('the same feedback sent again after a lost answer passes; a changed one does not', async () => {
    const db = as('newbie');
    await assertSucceeds(setDoc(doc(db, 'feedback', 'n4'), feedback('newbie')));
    await assertSucceeds(setDoc(doc(db, 'feedback', 'n4'), feedback('newbie')));
    await assertFails(
      setDoc(doc(db, 'feedback', 'n4'), feedback('newbie', { message: '바꿨어요' })),
    );
    await assertFails(setDoc(doc(as('alice'), 'feedback', 'n4'), feedback('alice')));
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
