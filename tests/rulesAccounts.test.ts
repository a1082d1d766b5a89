// The access rules of leaving a family, removing a member, the last member's deletion of a family,
// deleting an account and one family per account: the app's own writes pass, the attacks fail.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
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

// alice and bob share "fam1", which shows ABC234; eve is alone in "fam2" (XYZ789); newbie has no
// family.
const LONG_AGO = Timestamp.fromDate(new Date('2024-01-01T00:00:00Z'));

/**
 * Each pair is a document path and its data. The lists and profiles agree from the start: alice
 * and bob are in fam1 on both sides, eve in fam2. Only bob's profile holds an inviteCode, so his
 * cases can show what becomes of it, and eve being alone makes fam2 the last-member case. The
 * tests count on this state at their start: bob leaves fam1 in one and is listed there again in
 * the next.
 */
const SEEDED: SeedRecord[] = [
  ['users/alice', { name: '엄마', familyId: 'fam1', createdAt: LONG_AGO }],
  ['users/bob', { name: '아빠', familyId: 'fam1', inviteCode: 'ABC234', createdAt: LONG_AGO }],
  ['users/eve', { name: '이브', familyId: 'fam2', createdAt: LONG_AGO }],
  ['users/newbie', { name: '새내기', familyId: null, createdAt: LONG_AGO }],
  ['families/fam1', { name: '우리집', memberUids: ['alice', 'bob'], inviteCode: 'ABC234' }],
  ['families/fam2', { name: '옆집', memberUids: ['eve'], inviteCode: 'XYZ789' }],
  ['families/fam1/children/c1', { name: '첫째', order: 0 }],
  ['invites/ABC234', { familyId: 'fam1', createdAt: LONG_AGO }],
  ['invites/XYZ789', { familyId: 'fam2', createdAt: LONG_AGO }],
  ['feedback/fa', { uid: 'alice', message: '좋아요', status: 'new' }],
  ['feedback/fn', { uid: 'newbie', message: '처음이에요', status: 'new' }],
];

/**
 * The project id differs from those of the other suites. The Firestore emulator keeps data apart
 * by project, so suites running at the same time do not touch each other's seed. The whole object
 * is kept because one removal case also needs its env.
 */
const rules = rulesEnvironment('demo-tolven-rules-accounts', SEEDED);

const { as } = rules;

/** The app's leaving: off the list and the profile naming no family, in one write. */
function leave(uid: string, familyId: string): Promise<void> {
  // One Firestore instance serves the batch and both references, since a batch refuses references
  // that come from another instance.
  const db = as(uid);
  const batch = writeBatch(db);
  // The rules judge the list as it will be after the removal: for bob in fam1, ['alice', 'bob']
  // becomes ['alice'].
  batch.update(doc(db, 'families', familyId), { memberUids: arrayRemove(uid) });
  // The merge keeps name and createdAt, and deleteField is accepted in a set only with merge. For
  // a profile without a code the deletion changes nothing.
  batch.set(doc(db, 'users', uid), { familyId: null, inviteCode: deleteField() }, { merge: true });
  return batch.commit();
}

/** The app's removal: `member` off the list, a new code shown and the old invite retired, at once. */
function remove(uid: string, familyId: string, member: string, oldCode = 'ABC234'): Promise<void> {
  const db = as(uid);
  const batch = writeBatch(db);
  // The code is fixed, so one test can make only one removal this way: a second would meet an
  // invite that already exists.
  batch.set(doc(db, 'invites', 'NEW789'), { familyId, createdAt: serverTimestamp() });
  batch.update(doc(db, 'families', familyId), {
    memberUids: arrayRemove(member),
    inviteCode: 'NEW789',
  });
  // Without merge this replaces the whole invite: { familyId, createdAt } becomes { retiredAt }
  // alone, so the old code no longer points to a family.
  batch.set(doc(db, 'invites', oldCode), { retiredAt: serverTimestamp() });
  return batch.commit();
}

/** The app's join with `code`: the joiner added and the profile naming the family and code. */
function join(uid: string, familyId: string, code: string): Promise<void> {
  const db = as(uid);
  const batch = writeBatch(db);
  // arrayUnion lets the joiner add themself without first reading the list, and adds nothing if
  // they are already on it.
  batch.update(doc(db, 'families', familyId), { memberUids: arrayUnion(uid) });
  batch.set(doc(db, 'users', uid), { familyId, inviteCode: code }, { merge: true });
  return batch.commit();
}

/** The last member's final write: the family gone, its invite retired, the profile naming none. */
function deleteFamily(uid: string, familyId: string, code: string | null): Promise<void> {
  const db = as(uid);
  const batch = writeBatch(db);
  // A null code skips the retirement and leaves the invite as seeded, which is how the case of an
  // invite left admitting is built.
  if (code) batch.set(doc(db, 'invites', code), { retiredAt: serverTimestamp() });
  // Deleting a document leaves its subcollections in place. The fam2 that eve deletes has no
  // seeded children.
  batch.delete(doc(db, 'families', familyId));
  batch.set(doc(db, 'users', uid), { familyId: null, inviteCode: deleteField() }, { merge: true });
  return batch.commit();
}

/** Every read and write of the family that a member makes, each refused for `uid`. */
async function expectLockedOut(uid: string, familyId: string): Promise<void> {
  // The helper fits fam1 only, because c1 is seeded there alone. It does not fit alice as uid
  // either, since the last check would then read her own profile. assertFails accepts only a
  // permission error, so a write failing for another reason does not count as refused.
  const db = as(uid);
  await assertFails(getDoc(doc(db, 'families', familyId)));
  await assertFails(getDoc(doc(db, 'families', familyId, 'children', 'c1')));
  await assertFails(getDocs(collection(db, 'families', familyId, 'children')));
  // Create, update and delete are tried one by one because rules can grant each of them
  // separately.
  await assertFails(setDoc(doc(db, 'families', familyId, 'children', 'x'), { name: '몰래' }));
  await assertFails(updateDoc(doc(db, 'families', familyId, 'children', 'c1'), { name: '바꿈' }));
  await assertFails(deleteDoc(doc(db, 'families', familyId, 'children', 'c1')));
  await assertFails(updateDoc(doc(db, 'families', familyId), { name: '뺏은 집' }));
  await assertFails(getDoc(doc(db, 'users', 'alice')));
}

describe('leaving', () => {
  it('a member leaves in one write with their profile, and then reads and writes nothing of it', async () => {
    // This must succeed first: as a seeded member bob would not be locked out, so the checks after
    // it show the effect of the leaving.
    await assertSucceeds(leave('bob', 'fam1'));
    await expectLockedOut('bob', 'fam1');
  });

  // The rows hold functions, not promises. A promise placed in the table would start its write
  // while the tests are being collected, before any hook has run and outside the assertion.
  it.each([
    [
      'without the profile letting the family go',
      () => updateDoc(doc(as('bob'), 'families', 'fam1'), { memberUids: arrayRemove('bob') }),
    ],
    [
      'by the profile alone',
      () => setDoc(doc(as('bob'), 'users', 'bob'), { familyId: null }, { merge: true }),
    ],
    [
      'with the profile keeping the code, which would still let them look in',
      () => {
        // This is the batch of leave() without the deleteField. Because of the merge, bob's seeded
        // ABC234 stays in his profile while familyId becomes null.
        const db = as('bob');
        const batch = writeBatch(db);
        batch.update(doc(db, 'families', 'fam1'), { memberUids: arrayRemove('bob') });
        batch.set(doc(db, 'users', 'bob'), { familyId: null }, { merge: true });
        return batch.commit();
      },
    ],
    ['of the last member, who deletes the family instead', () => leave('eve', 'fam2')],
    ['of a family that does not list them', () => leave('newbie', 'fam1')],
  ])('refuses a leaving %s', async (_what, write) => {
    await assertFails(write());
  });
});

describe('removing a member', () => {
  it('a member removes another with a new code; the removed one reads and writes nothing and the old code admits no one', async () => {
    // After this fam1 lists only alice and shows NEW789, and ABC234 is retired. The steps below
    // depend on that state.
    await assertSucceeds(remove('alice', 'fam1', 'bob'));
    // The removal does not touch bob's profile, which still names fam1 here. The refusals
    // therefore show that a profile naming the family is not enough for access.
    await expectLockedOut('bob', 'fam1');
    await assertFails(join('bob', 'fam1', 'ABC234'));
    // Their profile, still naming the family, may only let it go.
    await assertFails(
      setDoc(doc(as('bob'), 'users', 'bob'), { familyId: 'fam2' }, { merge: true }),
    );
    // The same write is refused among the leavings above, while fam1 still lists bob. It passes
    // here because the list has already dropped him.
    await assertSucceeds(
      setDoc(doc(as('bob'), 'users', 'bob'), { familyId: null }, { merge: true }),
    );
  });

  // The cases on fam2 pass XYZ789 so that the batch retires that family's own invite. With the
  // default ABC234 it would touch the invite of fam1, and the refusal could come from that instead
  // of from who is removed.
  it.each([
    ['by someone of another family', () => remove('eve', 'fam1', 'bob')],
    [
      'of someone of another family, the last one of theirs',
      () => remove('alice', 'fam2', 'eve', 'XYZ789'),
    ],
    ['of themself, which would leave no one', () => remove('eve', 'fam2', 'eve', 'XYZ789')],
    [
      'that keeps the code the removed member knows',
      () => updateDoc(doc(as('alice'), 'families', 'fam1'), { memberUids: arrayRemove('bob') }),
    ],
    [
      'of two members at once',
      async () => {
        // A third member is put on the list with the rules switched off, as setup and not as a
        // write under test. carol has no profile, only her place on the list. The cast bridges the
        // compat type that the testing library returns and the modular type that doc expects.
        await rules.env.withSecurityRulesDisabled((c) =>
          updateDoc(doc(c.firestore() as unknown as Firestore, 'families', 'fam1'), {
            memberUids: ['alice', 'bob', 'carol'],
          }),
        );
        // Built by hand because remove() takes one member. It writes the same three documents as
        // an accepted removal, but the list goes from three names to one, so the number removed is
        // what sets it apart.
        const db = as('alice');
        const batch = writeBatch(db);
        batch.set(doc(db, 'invites', 'NEW789'), { familyId: 'fam1', createdAt: serverTimestamp() });
        batch.update(doc(db, 'families', 'fam1'), {
          memberUids: ['alice'],
          inviteCode: 'NEW789',
        });
        batch.set(doc(db, 'invites', 'ABC234'), { retiredAt: serverTimestamp() });
        return batch.commit();
      },
    ],
  ])('refuses a removal %s', async (_what, write) => {
    await assertFails(write());
  });
});

describe('the last member deleting the family', () => {
  it('deletes it, retiring its invite, with their profile letting it go, in one write', async () => {
    // eve is the only name on fam2's list, and all three writes are present: the invite retired,
    // the family deleted and her profile set to null.
    await assertSucceeds(deleteFamily('eve', 'fam2', 'XYZ789'));
  });

  // Each row departs from the accepted deletion in one respect: bob is still listed in fam1, the
  // null code leaves XYZ789 untouched, newbie is not on the list of fam2, or the profile write is
  // absent.
  it.each([
    ['while another member is listed', () => deleteFamily('alice', 'fam1', 'ABC234')],
    ['leaving its invite admitting', () => deleteFamily('eve', 'fam2', null)],
    ['by someone outside it', () => deleteFamily('newbie', 'fam2', 'XYZ789')],
    [
      'with their profile still naming it',
      () => {
        // The batch has no write to users/eve, so after it her profile would name a family that no
        // longer exists.
        const db = as('eve');
        const batch = writeBatch(db);
        batch.set(doc(db, 'invites', 'XYZ789'), { retiredAt: serverTimestamp() });
        batch.delete(doc(db, 'families', 'fam2'));
        return batch.commit();
      },
    ],
  ])('refuses a deletion %s', async (_what, write) => {
    await assertFails(write());
  });
});

describe('one family per account', () => {
  it('a member of one family is not admitted to another, until they have left the first', async () => {
    // The same join is tried before and after the leaving, so bob's membership of fam1 is what
    // decides. A refused batch writes nothing, so the later join starts from an unchanged fam2.
    await assertFails(join('bob', 'fam2', 'XYZ789'));
    await assertSucceeds(leave('bob', 'fam1'));
    await assertSucceeds(join('bob', 'fam2', 'XYZ789'));
  });

  it('a member of one family creates no second one', async () => {
    // The batch holds the family, its invite and the profile, so it is not refused for a missing
    // part. What stands against it is that fam1 still lists bob.
    const db = as('bob');
    const batch = writeBatch(db);
    batch.set(doc(db, 'families', 'famB'), {
      name: '두 번째 집',
      memberUids: ['bob'],
      inviteCode: 'BBB789',
      createdAt: serverTimestamp(),
      lastActiveAt: serverTimestamp(),
    });
    batch.set(doc(db, 'invites', 'BBB789'), { familyId: 'famB', createdAt: serverTimestamp() });
    // The merge would move the profile from fam1 to famB without taking bob off the first list.
    batch.set(doc(db, 'users', 'bob'), { familyId: 'famB' }, { merge: true });
    await assertFails(batch.commit());
  });

  it('a new family is written only together with the profile naming it', async () => {
    // Here newbie is free to have a family, but the batch writes only the family and its invite.
    // The profile would keep familyId null while famN lists them.
    const db = as('newbie');
    const batch = writeBatch(db);
    batch.set(doc(db, 'families', 'famN'), {
      name: '새 가족',
      memberUids: ['newbie'],
      inviteCode: 'NNN789',
      createdAt: serverTimestamp(),
      lastActiveAt: serverTimestamp(),
    });
    batch.set(doc(db, 'invites', 'NNN789'), { familyId: 'famN', createdAt: serverTimestamp() });
    await assertFails(batch.commit());
  });

  // Only the profile is written, with no join beside it. newbie would go from null to fam2 and
  // alice from fam1 to fam2, and in both cases the list of fam2 holds only eve.
  it.each([
    ['a family that does not list them', 'newbie', 'fam2'],
    ['a family other than the one that lists them', 'alice', 'fam2'],
  ])('a profile cannot name %s', async (_what, uid, familyId) => {
    await assertFails(setDoc(doc(as(uid), 'users', uid), { familyId }, { merge: true }));
  });
});

describe('deleting an account', () => {
  it('deletes the profile once no family lists them, then the feedback they sent', async () => {
    // alice is refused because fam1 still lists her; newbie, whom no family lists, may delete
    // their profile two steps below.
    await assertFails(deleteDoc(doc(as('alice'), 'users', 'alice')));
    // The order is part of the rule: this deletion is refused while the profile exists and passes
    // at the end of the test, once it is gone.
    await assertFails(deleteDoc(doc(as('newbie'), 'feedback', 'fn')));
    await assertSucceeds(deleteDoc(doc(as('newbie'), 'users', 'newbie')));
    // The query has to filter on uid, because rules do not filter results: they refuse a query
    // that could return documents the reader may not see. assertSucceeds passes the snapshot on.
    const mine = await assertSucceeds(
      getDocs(query(collection(as('newbie'), 'feedback'), where('uid', '==', 'newbie'))),
    );
    expect(mine.docs.map((d) => d.id)).toEqual(['fn']);
    // fa was sent by alice, so having no profile left does not open other people's feedback.
    await assertFails(deleteDoc(doc(as('newbie'), 'feedback', 'fa')));
    await assertSucceeds(deleteDoc(doc(as('newbie'), 'feedback', 'fn')));
  });

  it('a member leaves first and then deletes their profile', async () => {
    // Each step opens the next: off the list, the profile may go, and with the profile gone, the
    // feedback may.
    await assertSucceeds(leave('alice', 'fam1'));
    await assertSucceeds(deleteDoc(doc(as('alice'), 'users', 'alice')));
    await assertSucceeds(deleteDoc(doc(as('alice'), 'feedback', 'fa')));
  });

  it('a deleted account leaves no profile behind to name a family', async () => {
    await assertSucceeds(deleteDoc(doc(as('newbie'), 'users', 'newbie')));
    await assertFails(addDoc(collection(as('newbie'), 'families'), { name: 'x' }));
  });
});
