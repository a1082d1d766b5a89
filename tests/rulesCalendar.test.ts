// The access rules of the calendar subscription addresses: a member writes only their own, naming
// their own family, with a hash in place of the secret; only its owner reads it, nobody lists them,
// and the time of the last fetch is the feed function's alone.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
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
} from 'firebase/firestore';

import { rulesEnvironment, type SeedRecord } from './support/rulesEnvironment';

// alice and bob share "fam1"; eve has "fam2"; newbie has no family; "fam3" still lists gone, whose
// profile has left it.
const HASH = 'a'.repeat(64);
/**
 * A fixed past time can never equal the time of the request, so it also serves below as a
 * createdAt the client made up.
 */
const LONG_AGO = Timestamp.fromDate(new Date('2024-01-01T00:00:00Z'));

/**
 * Only alice has an address at the start, so a write by bob is a creation and one by alice a
 * replacement.
 */
const SEEDED: SeedRecord[] = [
  ['users/alice', { name: '엄마', familyId: 'fam1' }],
  ['users/bob', { name: '아빠', familyId: 'fam1' }],
  ['users/eve', { name: '이브', familyId: 'fam2' }],
  ['users/newbie', { name: '새내기', familyId: null }],
  ['users/gone', { name: '떠난 사람', familyId: null }],
  ['families/fam1', { name: '우리집', memberUids: ['alice', 'bob'] }],
  ['families/fam2', { name: '옆집', memberUids: ['eve'] }],
  ['families/fam3', { name: '셋째집', memberUids: ['gone'] }],
  ['calendarFeeds/alice', { tokenHash: HASH, familyId: 'fam1', createdAt: LONG_AGO }],
];

const { as, anonymous } = rulesEnvironment('demo-tolven-rules-calendar', SEEDED);

/**
 * The extra fields are spread last and so override the defaults: address({ familyId: 'fam2' })
 * keeps the hash and the time. The default hash of 64 b's differs from the seeded 64 a's, so
 * writing it over alice's address is a real change.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  tokenHash: 'b'.repeat(64),
  familyId: 'fam1',
  createdAt: serverTimestamp(),
  ...extra,
});

describe('calendarFeeds', () => {
  it('a member makes an address and replaces it, and reads and deletes their own', async () => {
    await assertSucceeds(setDoc(doc(as('bob'), 'calendarFeeds', 'bob'), address()));
    await assertSucceeds(setDoc(doc(as('alice'), 'calendarFeeds', 'alice'), address()));
    await assertSucceeds(getDoc(doc(as('alice'), 'calendarFeeds', 'alice')));
    // The deletion comes last because the read before it needs the document.
    await assertSucceeds(deleteDoc(doc(as('alice'), 'calendarFeeds', 'alice')));
  });

  it.each([
    ['another member of the family', 'bob'],
    ['a member of another family', 'eve'],
  ])('%s neither reads, writes nor deletes an address', async (_what, who) => {
    const theirs = doc(as(who), 'calendarFeeds', 'alice');
    await assertFails(getDoc(theirs));
    // The data would be valid from alice, since it names fam1. bob is in that family too, so his
    // refusal comes from the document not being his.
    await assertFails(setDoc(theirs, address()));
    await assertFails(deleteDoc(theirs));
  });

  it('nobody lists the addresses or looks one up by its hash, nor reads one signed out', async () => {
    // Both queries are list operations, which rules can refuse while still allowing a get by id.
    // Knowing the exact hash therefore does not help.
    await assertFails(getDocs(collection(as('alice'), 'calendarFeeds')));
    await assertFails(
      getDocs(query(collection(as('alice'), 'calendarFeeds'), where('tokenHash', '==', HASH))),
    );
    await assertFails(getDoc(doc(anonymous(), 'calendarFeeds', 'alice')));
  });

  // Each row spoils one part of a valid address. The upper-case hash has the right length of 64,
  // so only its case is wrong. gone is still on the list of fam3 but their profile names no
  // family, so the list alone is not enough. The row without a time is written out because extra
  // can add or replace a key but not drop one.
  it.each([
    ["another family's", 'alice', address({ familyId: 'fam2' })],
    ['no family, for someone without one', 'newbie', address({ familyId: 'fam1' })],
    ['a family its member has left', 'gone', address({ familyId: 'fam3' })],
    ['the secret itself in place of its hash', 'alice', address({ tokenHash: 'x'.repeat(43) })],
    ['an upper-case hash', 'alice', address({ tokenHash: 'B'.repeat(64) })],
    ['a time of its own', 'alice', address({ createdAt: LONG_AGO })],
    ['a last fetch of its own', 'alice', address({ lastFetchedAt: serverTimestamp() })],
    ['no time', 'alice', { tokenHash: 'b'.repeat(64), familyId: 'fam1' }],
  ])('an address naming %s is refused', async (_what, who, data) => {
    await assertFails(setDoc(doc(as(who), 'calendarFeeds', who), data));
  });

  it('the owner may not change the hash alone or set the last fetch', async () => {
    const mine = doc(as('alice'), 'calendarFeeds', 'alice');
    // An update keeps the fields it does not name, so createdAt would stay at the seeded time.
    // Replacing the address takes a full write with a new server time, as in the first test.
    await assertFails(updateDoc(mine, { lastFetchedAt: serverTimestamp() }));
    await assertFails(updateDoc(mine, { tokenHash: 'c'.repeat(64) }));
  });
});
