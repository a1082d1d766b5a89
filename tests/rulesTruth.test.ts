// Access rules of the write journal's marks and receipts, retired invite codes, the look at a
// family before joining it, and the bounded activity days.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  deleteDoc,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

import { rulesEnvironment, type SeedRecord } from './support/rulesEnvironment';

// alice and bob share "fam1", which shows ABC234 and retired RET234; eve has "fam2"; newbie has
// signed up without a family.
const LONG_AGO = Timestamp.fromDate(new Date('2024-01-01T00:00:00Z'));

const SEEDED: SeedRecord[] = [
  ['users/alice', { name: '엄마', familyId: 'fam1', createdAt: LONG_AGO }],
  ['users/bob', { name: '아빠', familyId: 'fam1', createdAt: LONG_AGO }],
  ['users/eve', { name: '이브', familyId: 'fam2', createdAt: LONG_AGO }],
  ['users/newbie', { name: '할머니', familyId: null, createdAt: LONG_AGO }],
  [
    'families/fam1',
    {
      name: '우리집',
      memberUids: ['alice', 'bob'],
      inviteCode: 'ABC234',
      activeDays: ['2024-01-01'],
    },
  ],
  ['families/fam2', { name: '우리집', memberUids: ['eve'], inviteCode: 'XYZ789' }],
  ['families/fam1/classes/k1', { title: '피아노', startTime: '15:00', writeId: 'e-old' }],
  ['invites/ABC234', { familyId: 'fam1', createdAt: LONG_AGO }],
  ['invites/RET234', { retiredAt: LONG_AGO }],
  ['invites/XYZ789', { familyId: 'fam2', createdAt: LONG_AGO }],
];

const rules = rulesEnvironment('demo-tolven-rules-truth', SEEDED);

const { as } = rules;

describe('retired codes', () => {
  /** eve's family moves to `code`: its invite, the family showing it and its old code retired. */
  function eveTakes(code: string) {
    const db = as('eve');
    const batch = writeBatch(db);
    batch.set(doc(db, 'invites', code), { familyId: 'fam2', createdAt: serverTimestamp() });
    batch.update(doc(db, 'families', 'fam2'), { inviteCode: code });
    batch.set(doc(db, 'invites', 'XYZ789'), { retiredAt: serverTimestamp() });
    return batch.commit();
  }

  it('a code another family retired is never registered again; a fresh one is', async () => {
    await assertFails(eveTakes('RET234'));
    await assertSucceeds(eveTakes('EVE234'));
  });

  it('a code bob retires is kept as a tombstone nobody can bring back or delete', async () => {
    await assertSucceeds(
      setDoc(doc(as('bob'), 'invites', 'ABC234'), { retiredAt: serverTimestamp() }),
    );
    for (const uid of ['alice', 'eve']) {
      const db = as(uid);
      await assertFails(
        setDoc(doc(db, 'invites', 'ABC234'), { familyId: 'fam2', createdAt: serverTimestamp() }),
      );
      await assertFails(deleteDoc(doc(db, 'invites', 'ABC234')));
    }
  });

  it.each([
    ['by someone outside the family', 'eve', { retiredAt: serverTimestamp() }],
    [
      'keeping the family it admitted to',
      'bob',
      { familyId: 'fam1', retiredAt: serverTimestamp() },
    ],
    ['with a time of its own', 'bob', { retiredAt: LONG_AGO }],
  ])('refuses retiring a code %s', async (_what, uid, data) => {
    await assertFails(setDoc(doc(as(uid), 'invites', 'ABC234'), data));
  });
});

describe('the look before joining', () => {
  const holdCode = (uid: string, code: string) =>
    setDoc(doc(as(uid), 'users', uid), { inviteCode: code }, { merge: true });

  it("someone holding the family's current code reads its name and its members' names", async () => {
    await assertSucceeds(holdCode('newbie', 'ABC234'));
    const db = as('newbie');
    await assertSucceeds(getDoc(doc(db, 'families', 'fam1')));
    await assertSucceeds(getDoc(doc(db, 'users', 'alice')));
    await assertSucceeds(getDoc(doc(db, 'users', 'bob')));
    // Nothing of the family's records, and nobody of another family.
    await assertFails(getDoc(doc(db, 'families', 'fam1', 'classes', 'k1')));
    await assertFails(getDoc(doc(db, 'users', 'eve')));
    await assertFails(getDoc(doc(db, 'families', 'fam2')));
  });

  it.each([
    ['a retired code', 'RET234'],
    ["another family's code", 'XYZ789'],
  ])('%s shows nothing of the family', async (_what, code) => {
    await assertSucceeds(holdCode('newbie', code));
    await assertFails(getDoc(doc(as('newbie'), 'families', 'fam1')));
    await assertFails(getDoc(doc(as('newbie'), 'users', 'alice')));
  });
});

describe('the write journal', () => {
  it('a record carries the id of the entry that wrote it; anything else there is refused', async () => {
    const db = as('alice');
    await assertSucceeds(
      updateDoc(doc(db, 'families/fam1/classes/k1'), { title: '피아노 심화', writeId: 'e-new' }),
    );
    await assertSucceeds(
      setDoc(doc(db, 'families/fam1/payments/k1_2025-03'), { classId: 'k1', writeId: 'e-2' }),
    );
    await assertSucceeds(updateDoc(doc(db, 'families/fam1'), { name: '새집', writeId: 'e-3' }));
    for (const writeId of ['', 7, 'x'.repeat(65)]) {
      await assertFails(updateDoc(doc(db, 'families/fam1/classes/k1'), { writeId }));
    }
  });

  it('a receipt is written, read and deleted by its own account only, and holds nothing', async () => {
    const mine = doc(as('alice'), 'users/alice/journal/e-1');
    await assertSucceeds(setDoc(mine, {}));
    await assertSucceeds(getDoc(mine));
    await assertFails(getDoc(doc(as('bob'), 'users/alice/journal/e-1')));
    await assertFails(deleteDoc(doc(as('bob'), 'users/alice/journal/e-1')));
    await assertFails(setDoc(doc(as('bob'), 'users/alice/journal/e-2'), {}));
    await assertFails(setDoc(doc(as('alice'), 'users/alice/journal/e-3'), { note: 'x' }));
    await assertSucceeds(deleteDoc(mine));
  });
});

describe('bounded texts of days and times', () => {
  const stamp = (days: unknown) =>
    updateDoc(doc(as('alice'), 'families', 'fam1'), { activeDays: days });

  it.each([
    ['a day that does not exist', ['2024-01-01', '2025-99-99']],
    ['the 30th of February', ['2024-01-01', '2024-02-30']],
    ['a day it already holds', ['2024-01-01', '2024-01-01']],
  ])('the activity days refuse %s', async (_what, days) => {
    await assertFails(stamp(days));
  });

  it('the activity days take the day of use, the 29th of February of a leap year too', async () => {
    await assertSucceeds(stamp(arrayUnion('2024-02-29')));
    await assertFails(stamp(['2024-01-01', '2024-02-29', '2023-02-29']));
  });

  it.each([
    ['a start time 99:99', { startTime: '99:99' }],
    ['an end time 24:00', { endTime: '24:00' }],
    ['a start date in month 13', { startDate: '2025-13-01' }],
  ])('a class refuses %s', async (_what, edit) => {
    await assertFails(updateDoc(doc(as('alice'), 'families/fam1/classes/k1'), edit));
  });
});
