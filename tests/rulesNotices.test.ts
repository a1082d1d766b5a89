// The access rules of the family's activity entries, the phones' push addresses and the server's
// own collections: the app's writes pass, a forged author or time, a malformed entry, another
// member's devices and the outbox are refused. A project of its own, as the main rules suite.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';

import { rulesEnvironment, type SeedRecord } from './support/rulesEnvironment';

// alice and bob share "fam1"; eve has "fam2".
const SEEDED: SeedRecord[] = [
  ['users/alice', { name: '엄마', familyId: 'fam1' }],
  ['users/bob', { name: '아빠', familyId: 'fam1' }],
  ['users/eve', { name: '이브', familyId: 'fam2' }],
  ['families/fam1', { name: '우리집', memberUids: ['alice', 'bob'], inviteCode: 'ABC234' }],
  ['families/fam2', { name: '옆집', memberUids: ['eve'], inviteCode: 'XYZ789' }],
  ['users/bob/devices/d1', { token: 'tok-bob', platform: 'android', updatedAt: Timestamp.now() }],
  ['devOutbox/m1', { token: 'tok-bob', uid: 'bob', title: 't', body: 'b', data: {} }],
  ['noticeDeliveries/fam1_e1', { status: 'done', sent: ['bob/d1'] }],
];

/**
 * The project id is this suite's own, so its seed stays apart from the data of the other suites in
 * the emulator.
 */
const rules = rulesEnvironment('demo-tolven-rules-notices', SEEDED);

const { as } = rules;

/**
 * The author is a parameter apart from the signed-in user, so a test can sign in as alice and name
 * bob. The extra fields come last: they replace a default, as with type, or add a field, as with
 * writeId or count.
 */
const cancelEntry = (by: string, extra: Record<string, unknown> = {}) => ({
  kind: 'exceptionSet',
  by,
  at: serverTimestamp(),
  classId: 'k1',
  title: '피아노',
  child: '서윤',
  type: 'cancel',
  date: '2031-03-05',
  time: '16:00',
  ...extra,
});

/**
 * The default id is always e1, so a second write in the same test meets the existing entry and is
 * judged as an update. Tests that need several new entries pass their own ids.
 */
const entryDoc = (db: Firestore, familyId = 'fam1', id = 'e1') =>
  doc(db, 'families', familyId, 'activity', id);

describe('families/{familyId}/activity', () => {
  it('takes an entry of the signed-in member, timed by the server, and shows it to the family', async () => {
    await assertSucceeds(setDoc(entryDoc(as('alice')), cancelEntry('alice')));
    // As the write journal sends it: marked with the id of the journal entry that wrote it.
    await assertSucceeds(
      setDoc(entryDoc(as('alice'), 'fam1', 'e2'), cancelEntry('alice', { writeId: 'j1-1-abc' })),
    );
    // bob did not write the entries, so his reading shows that the activity belongs to the whole
    // family. eve, from fam2, is refused the same query.
    await assertSucceeds(getDocs(collection(as('bob'), 'families', 'fam1', 'activity')));
    await assertFails(getDocs(collection(as('eve'), 'families', 'fam1', 'activity')));
  });

  // Every row is written as alice, so the entry naming bob is a forged author. The entries can be
  // built before the tests run because serverTimestamp is only a marker that the server fills in
  // at the write. The title of 101 characters and the write id of 65 each stand one past the
  // longest length allowed.
  it.each([
    ['another member as author', cancelEntry('bob')],
    ['a time of the phone', cancelEntry('alice', { at: Timestamp.fromDate(new Date(2031, 2, 5)) })],
    ['no time', { ...cancelEntry('alice'), at: undefined }],
    ['an unknown kind', cancelEntry('alice', { kind: 'gossip' })],
    ['a field of another kind', cancelEntry('alice', { count: 3 })],
    ['a missing field of its kind', { ...cancelEntry('alice'), date: undefined }],
    ['a malformed date', cancelEntry('alice', { date: '5 March' })],
    ['an exception type outside the vocabulary', cancelEntry('alice', { type: 'holiday' })],
    ['a title past 100 characters', cancelEntry('alice', { title: 'x'.repeat(101) })],
    ['a journal mark that is no id', cancelEntry('alice', { writeId: 7 })],
    ['a write id that is not one', cancelEntry('alice', { writeId: 'x'.repeat(65) })],
    ['a joining written by a phone', { kind: 'memberJoined', by: 'alice', at: serverTimestamp() }],
  ])('refuses an entry with %s', async (_case, data) => {
    // An undefined value marks a field to leave out. The client throws on undefined before sending
    // anything, which would not count as a refusal by the rules, so the key is dropped: at:
    // undefined becomes an entry with no at.
    const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    await assertFails(setDoc(entryDoc(as('alice')), clean));
  });

  it('refuses an entry in a family the author is not a member of', async () => {
    // eve names herself truthfully and the entry is well formed. Only her absence from fam1 is
    // left to refuse it.
    await assertFails(setDoc(entryDoc(as('eve')), cancelEntry('eve')));
  });

  it('takes a range cancel with its counts and a fee paid with its month', async () => {
    // The fields shared by a range cancel are kept apart from its counts. A restored of 0 must be
    // taken as a real value and not as a missing field.
    const range = { kind: 'rangeCancel', by: 'alice', at: serverTimestamp() };
    await assertSucceeds(
      setDoc(entryDoc(as('alice'), 'fam1', 'r1'), {
        ...range,
        from: '2031-03-02',
        to: '2031-03-08',
        count: 12,
        restored: 0,
      }),
    );
    // Signed in as bob and naming bob, under an id of its own, so this is a creation by the other
    // member.
    await assertSucceeds(
      setDoc(entryDoc(as('bob'), 'fam1', 'p1'), {
        kind: 'feePaid',
        by: 'bob',
        at: serverTimestamp(),
        classId: 'k1',
        title: '피아노',
        child: '서윤',
        month: '2031-03',
      }),
    );
  });

  describe("a day's turn swap", () => {
    // An empty string stands for a side that did not change, and the key must still be present.
    // The default leaves dropoff alone and hands pickup to dad.
    const swapEntry = (extra: Record<string, unknown> = {}) => ({
      kind: 'turnSwap',
      by: 'alice',
      at: serverTimestamp(),
      classId: 'k1',
      title: '피아노',
      child: '서윤',
      date: '2031-03-05',
      time: '16:00',
      dropoff: '',
      pickup: 'dad',
      ...extra,
    });

    // Each row is laid over the default entry, so the empty one tests it as it stands: dropoff ''
    // and pickup 'dad'.
    it.each([
      ['one side handed over', {}],
      ['one side handed over, the other given back', { dropoff: 'back', pickup: 'self' }],
      ['both sides given back', { dropoff: 'back', pickup: 'back' }],
    ])('takes %s', async (_case, extra) => {
      await assertSucceeds(setDoc(entryDoc(as('alice')), swapEntry(extra)));
    });

    // Emptying pickup is enough for the row with no change, because dropoff is already '' by
    // default. The date 2031-3-5 is a real day but lacks the leading zeros.
    it.each([
      ['a side outside the vocabulary', swapEntry({ pickup: 'uncle' })],
      ['neither side changed', swapEntry({ pickup: '' })],
      ['a side left out', { ...swapEntry(), dropoff: undefined }],
      ['a field of another kind', swapEntry({ type: 'cancel' })],
      ['a malformed date', swapEntry({ date: '2031-3-5' })],
    ])('refuses one with %s', async (_case, data) => {
      const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
      await assertFails(setDoc(entryDoc(as('alice')), clean));
    });
  });

  it('lets the author send an entry again, renewing only its time; no one else, and no deletes', async () => {
    await assertSucceeds(setDoc(entryDoc(as('alice')), cancelEntry('alice')));
    // The same id and the same fields make this an update in which only at changes, so sending an
    // entry again after an uncertain result does no harm.
    await assertSucceeds(setDoc(entryDoc(as('alice')), cancelEntry('alice')));
    // Changing type from cancel to absent is refused although the author and the new value are
    // fine: what was recorded stays.
    await assertFails(setDoc(entryDoc(as('alice')), cancelEntry('alice', { type: 'absent' })));
    // bob signs his own name, so this is no forgery, but it would replace alice's entry under e1.
    await assertFails(setDoc(entryDoc(as('bob')), cancelEntry('bob')));
    await assertFails(deleteDoc(entryDoc(as('alice'))));
  });
});

describe('users/{uid}/devices', () => {
  // The rows below spread this object and change one field, so each refused device is otherwise
  // valid.
  const device = { token: 'tok-new', platform: 'android', updatedAt: serverTimestamp() };

  it('belongs to its owner alone', async () => {
    await assertSucceeds(getDoc(doc(as('bob'), 'users/bob/devices/d1')));
    await assertSucceeds(setDoc(doc(as('bob'), 'users/bob/devices/d2'), device));
    // d1 is gone after this, so alice's later read and deletion meet an empty path. They are still
    // refused, because the path under bob decides and not whether a document is there.
    await assertSucceeds(deleteDoc(doc(as('bob'), 'users/bob/devices/d1')));
    await assertFails(getDoc(doc(as('alice'), 'users/bob/devices/d1')));
    await assertFails(getDocs(collection(as('alice'), 'users/bob/devices')));
    await assertFails(setDoc(doc(as('alice'), 'users/bob/devices/d3'), device));
    await assertFails(deleteDoc(doc(as('alice'), 'users/bob/devices/d1')));
  });

  // The phone's own time is refused even when its clock is right, because updatedAt has to be the
  // server's time of the request.
  it.each([
    ['a time of the phone', { ...device, updatedAt: Timestamp.now() }],
    ['an empty token', { ...device, token: '' }],
    ['an unknown platform', { ...device, platform: 'toaster' }],
    ['another field', { ...device, owner: 'bob' }],
  ])('refuses a device with %s', async (_case, data) => {
    // d2 is not in the seed, so each row is judged as a creation by the rightful owner, and only
    // the data can be at fault.
    await assertFails(setDoc(doc(as('bob'), 'users/bob/devices/d2'), data));
  });
});

describe("the server's collections", () => {
  // Both documents concern bob: one holds his token and uid, the other lists his device as sent.
  // He is refused all the same, so being the subject of a document gives no access.
  it.each(['devOutbox/m1', 'noticeDeliveries/fam1_e1'])(
    '%s is closed to every client',
    async (path) => {
      await assertFails(getDoc(doc(as('bob'), path)));
      // The first part of the path is the collection: 'devOutbox/m1' gives 'devOutbox'. Listing is
      // tried apart from the single read because rules can grant the two separately.
      await assertFails(getDocs(collection(as('bob'), path.split('/')[0])));
      await assertFails(setDoc(doc(as('bob'), path), { token: 'x' }));
    },
  );
});
