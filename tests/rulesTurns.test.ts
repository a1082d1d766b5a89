// The access rules of the one-date turn swaps (`families/{id}/turns/{classId}_{date}`): members
// write them in the shape the app does, nobody else reads or writes them.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';

import { rulesEnvironment, type SeedRecord } from './support/rulesEnvironment';

// alice and bob share "fam1", eve has "fam2"; fam1 holds one swap already.
const SEEDED: SeedRecord[] = [
  ['users/alice', { name: '엄마', familyId: 'fam1' }],
  ['users/bob', { name: '아빠', familyId: 'fam1' }],
  ['users/eve', { name: '이브', familyId: 'fam2' }],
  ['families/fam1', { name: '우리집', memberUids: ['alice', 'bob'], inviteCode: 'ABC234' }],
  ['families/fam2', { name: '옆집', memberUids: ['eve'], inviteCode: 'XYZ789' }],
  ['families/fam1/turns/k1_2026-03-05', { classId: 'k1', date: '2026-03-05', pickupBy: 'dad' }],
];

const rules = rulesEnvironment('demo-tolven-rules-turns', SEEDED);

const { as } = rules;
const turn = (db: Firestore, id: string, family = 'fam1') =>
  doc(db, 'families', family, 'turns', id);

describe('a turn swap', () => {
  it('is written, merged, read and removed by the members', async () => {
    const bob = as('bob');
    await assertSucceeds(
      setDoc(turn(bob, 'k1_2026-03-12'), { classId: 'k1', date: '2026-03-12', dropoffBy: 'self' }),
    );
    await assertSucceeds(
      setDoc(
        turn(as('alice'), 'k1_2026-03-05'),
        { classId: 'k1', date: '2026-03-05', dropoffBy: 'mom' },
        { merge: true },
      ),
    );
    await assertSucceeds(getDoc(turn(as('alice'), 'k1_2026-03-12')));
    await assertSucceeds(deleteDoc(turn(bob, 'k1_2026-03-05')));
  });

  it('is closed to another family and to nobody signed in', async () => {
    const eve = as('eve');
    await assertFails(getDoc(turn(eve, 'k1_2026-03-05')));
    await assertFails(
      setDoc(turn(eve, 'k1_2026-03-06'), { classId: 'k1', date: '2026-03-06', pickupBy: 'mom' }),
    );
    await assertFails(deleteDoc(turn(eve, 'k1_2026-03-05')));
    const anonymous = rules.env.unauthenticatedContext().firestore() as unknown as Firestore;
    await assertFails(getDoc(turn(anonymous, 'k1_2026-03-05')));
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['an assignee outside the vocabulary', 'k1_2026-03-12', { pickupBy: 'neighbour' }],
    ['a field of its own', 'k1_2026-03-12', { pickupBy: 'dad', note: 'x'.repeat(10) }],
    ['a date that is no date', 'k1_next', { pickupBy: 'dad', date: 'next' }],
    ['an id naming another date', 'k1_2026-03-19', { pickupBy: 'dad' }],
    ['an id naming another class', 'k2_2026-03-12', { pickupBy: 'dad' }],
    ['an overlong class id', `${'k'.repeat(129)}_2026-03-12`, { classId: 'k'.repeat(129) }],
  ])('refuses %s', async (_, id, fields) => {
    await assertFails(
      setDoc(turn(as('alice'), id), { classId: 'k1', date: '2026-03-12', ...fields }),
    );
  });

  it('refuses an update that moves it to another date', async () => {
    await assertFails(
      setDoc(turn(as('alice'), 'k1_2026-03-05'), { date: '2026-03-06' }, { merge: true }),
    );
  });
});
