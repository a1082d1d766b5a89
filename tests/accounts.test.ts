// Accounts over the years, against the emulators: leaving a family, the last member's leaving that
// deletes it, removing a member, and deleting an account, also after a run cut short.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { untilFamilyState } from './support/familyState';
import { connectOperator, type Operator } from './support/operator';
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./storePhone');
type FamilyState = import('@/store').FamilyState;
type FamilySource = import('@/store').FamilySource;

jest.setTimeout(60000);

const phones: Phone[] = [];
const stops: (() => void)[] = [];
let operator: Operator;

beforeAll(async () => {
  operator = await connectOperator();
});

afterAll(async () => {
  for (const stop of stops) stop();
  await Promise.all(phones.map((p) => p.deleteApp(p.app)));
  await operator?.close();
});

const PASSWORD = 'secret12';

type Member = { p: Phone; uid: string; email: string };

async function signedUp(name: string): Promise<Member> {
  const p = newPhone<Phone>(require.resolve('./storePhone'));
  phones.push(p);
  const email = uniqueEmail('accounts');
  const user = await p.signUp(email, PASSWORD, name);
  return { p, uid: user.uid, email };
}

/** Mom's family with dad (and whoever else) joined. */
async function family(...others: Member[]): Promise<{ mom: Member; familyId: string }> {
  const mom = await signedUp('엄마');
  const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
  const code = await codeOf(familyId);
  for (const other of others) await other.p.joinFamily(other.p.db, other.uid, code);
  return { mom, familyId };
}

const read = (path: string) => operator.run(async (db) => (await getDoc(doc(db, path))).data());
const codeOf = async (familyId: string) =>
  (await read(`families/${familyId}`))!.inviteCode as string;

/** Every document left under the family, by collection. */
async function leftUnder(familyId: string): Promise<Record<string, number>> {
  const { FAMILY_COLLECTIONS } = phones[0];
  return operator.run(async (db) => {
    const counts: Record<string, number> = {};
    for (const name of FAMILY_COLLECTIONS) {
      const docs = await getDocs(collection(db, 'families', familyId, name));
      if (docs.size > 0) counts[name] = docs.size;
    }
    return counts;
  });
}

/** A record in each of the family's collections, and `children` more children. */
async function records(familyId: string, children = 0): Promise<void> {
  const { FAMILY_COLLECTIONS } = phones[0];
  await operator.run(async (db: Firestore) => {
    const batch = writeBatch(db);
    for (const name of FAMILY_COLLECTIONS) {
      batch.set(doc(db, 'families', familyId, name, `r-${name}`), { name });
    }
    await batch.commit();
    for (let start = 0; start < children; start += 400) {
      const more = writeBatch(db);
      for (let i = start; i < Math.min(children, start + 400); i += 1) {
        more.set(doc(db, 'families', familyId, 'children', `c${i}`), {
          name: `아이${i}`,
          order: i,
        });
      }
      await more.commit();
    }
  });
}

function holder(p: Phone, uid: string): FamilySource {
  const source = p.createFamilySource(p.db, uid);
  stops.push(source.start());
  return source;
}

const until = (source: FamilySource, check: (state: FamilyState) => boolean) =>
  untilFamilyState(source, check, 8000);

const refused = expect.objectContaining({ code: 'permission-denied' });

describe('leaving', () => {
  it('a member leaves: off the list with the profile, no longer reading anything of the family', async () => {
    const dad = await signedUp('아빠');
    const { mom, familyId } = await family(dad);
    await records(familyId);
    const dadState = holder(dad.p, dad.uid);
    await until(dadState, (s) => s.family !== null);

    await expect(dad.p.leaveFamily(dad.p.db, dad.uid)).resolves.toBe(familyId);

    const left = await until(dadState, (s) => !s.loading && s.familyId === null);
    expect(left.removedFrom).toBeUndefined();
    expect((await read(`families/${familyId}`))!.memberUids).toEqual([mom.uid]);
    expect((await read(`users/${dad.uid}`))!.familyId).toBeNull();
    await expect(
      dad.p.getDoc(dad.p.doc(dad.p.db, 'families', familyId, 'children', 'r-children')),
    ).rejects.toEqual(refused);
    // The family's records stay for the others.
    expect(await leftUnder(familyId)).toMatchObject({ children: 1, payments: 1 });
    // Leaving again finds nothing to leave.
    await expect(dad.p.leaveFamily(dad.p.db, dad.uid)).resolves.toBeNull();
  });

  it('the last member leaving deletes the family and every record (in batches), and retires the invite', async () => {
    const { mom, familyId } = await family();
    const code = await codeOf(familyId);
    await records(familyId, 460);

    await expect(mom.p.leaveFamily(mom.p.db, mom.uid)).resolves.toBe(familyId);

    expect(await leftUnder(familyId)).toEqual({});
    expect(await read(`families/${familyId}`)).toBeUndefined();
    expect(Object.keys((await read(`invites/${code}`))!)).toEqual(['retiredAt']);
    expect((await read(`users/${mom.uid}`))!.familyId).toBeNull();
  });

  it('a leaving cut short after some records went is finished by leaving again', async () => {
    const { mom, familyId } = await family();
    await records(familyId, 20);
    await operator.run(async (db) => {
      for (const id of ['c0', 'c1', 'r-classes']) {
        await deleteDoc(
          doc(db, 'families', familyId, id === 'r-classes' ? 'classes' : 'children', id),
        );
      }
    });
    await mom.p.leaveFamily(mom.p.db, mom.uid);
    expect(await leftUnder(familyId)).toEqual({});
    expect(await read(`families/${familyId}`)).toBeUndefined();
  });
});

describe('removing a member', () => {
  it('the removed account loses the family at once, its holder says so, and the old code admits no one', async () => {
    const grandma = await signedUp('할머니');
    const { mom, familyId } = await family(grandma);
    const oldCode = await codeOf(familyId);
    await records(familyId);
    const grandmaState = holder(grandma.p, grandma.uid);
    await until(grandmaState, (s) => s.family !== null);

    await mom.p.removeMember(mom.p.db, familyId, grandma.uid);

    const removed = await until(grandmaState, (s) => s.removedFrom === familyId);
    expect(removed).toMatchObject({ familyId: null, family: null });
    const shown = await read(`families/${familyId}`);
    expect(shown!.memberUids).toEqual([mom.uid]);
    expect(shown!.inviteCode).not.toBe(oldCode);
    expect(Object.keys((await read(`invites/${oldCode}`))!)).toEqual(['retiredAt']);
    const g = grandma.p;
    await expect(
      g.getDoc(g.doc(g.db, 'families', familyId, 'children', 'r-children')),
    ).rejects.toEqual(refused);
    await expect(g.joinFamily(g.db, grandma.uid, oldCode)).rejects.toBeInstanceOf(
      g.InviteNotFoundError,
    );
    // Removing again finds nothing to do; the family keeps its new code.
    await mom.p.removeMember(mom.p.db, familyId, grandma.uid);
    expect(await codeOf(familyId)).toBe(shown!.inviteCode);

    // A new family of their own replaces the family their profile still named.
    const own = await g.createFamily(g.db, grandma.uid, '할머니 집');
    await until(grandmaState, (s) => s.familyId === own && s.removedFrom === undefined);
  });
});

describe('deleting an account', () => {
  async function feedbackOf(uid: string): Promise<number> {
    return operator.run(async (db) => {
      const all = await getDocs(collection(db, 'feedback'));
      return all.docs.filter((d) => d.get('uid') === uid).length;
    });
  }

  async function sendFeedback(member: Member, familyId: string | null): Promise<void> {
    await member.p.sendFeedback(
      {
        uid: member.uid,
        familyId,
        name: '아빠',
        type: 'idea',
        message: '좋아요',
        appVersion: '1.0.0',
        platform: 'test',
        device: 'node',
      },
      member.p.db,
    );
  }

  const signInFails = (member: Member) => {
    const other = newPhone<Phone>(require.resolve('./storePhone'));
    phones.push(other);
    return expect(other.signIn(member.email, PASSWORD)).rejects.toHaveProperty(
      'code',
      expect.stringMatching(/^auth\/(user-not-found|invalid-credential)$/),
    );
  };

  it('deletes the profile, the feedback sent and the account; the family stays for the others', async () => {
    const dad = await signedUp('아빠');
    const { mom, familyId } = await family(dad);
    await records(familyId);
    await sendFeedback(dad, familyId);

    await expect(dad.p.deleteAccountWithPassword(dad.email, PASSWORD)).resolves.toBe(dad.uid);

    expect(await read(`users/${dad.uid}`)).toBeUndefined();
    expect(await feedbackOf(dad.uid)).toBe(0);
    expect((await read(`families/${familyId}`))!.memberUids).toEqual([mom.uid]);
    expect(await leftUnder(familyId)).toMatchObject({ children: 1 });
    await signInFails(dad);
  });

  it.each([
    [
      // Its first batches went, then the connection dropped.
      'with the family half deleted',
      async (_m: Member, familyId: string) => {
        await operator.run(async (db) => {
          for (const name of ['children', 'academies']) {
            await deleteDoc(doc(db, 'families', familyId, name, `r-${name}`));
          }
        });
      },
    ],
    [
      'after the family was left and the profile deleted',
      async (m: Member) => {
        await m.p.leaveFamily(m.p.db, m.uid);
        await operator.run((db) => deleteDoc(doc(db, 'users', m.uid)));
      },
    ],
  ])('a deletion cut short %s is finished when repeated', async (_what, cutShort) => {
    const { mom, familyId } = await family();
    const code = await codeOf(familyId);
    await records(familyId, 10);
    await sendFeedback(mom, familyId);
    await operator.run(async (db: Firestore) => {
      const own = writeBatch(db);
      own.set(doc(db, 'users', mom.uid, 'devices', 'phone1'), { token: 't', platform: 'android' });
      own.set(doc(db, 'calendarFeeds', mom.uid), { tokenHash: '0'.repeat(64), familyId });
      await own.commit();
    });
    await cutShort(mom, familyId);

    await mom.p.deleteAccountWithPassword(mom.email, PASSWORD);

    expect(await leftUnder(familyId)).toEqual({});
    expect(await read(`families/${familyId}`)).toBeUndefined();
    expect(Object.keys((await read(`invites/${code}`))!)).toEqual(['retiredAt']);
    expect(await read(`users/${mom.uid}`)).toBeUndefined();
    expect(await read(`users/${mom.uid}/devices/phone1`)).toBeUndefined();
    expect(await read(`calendarFeeds/${mom.uid}`)).toBeUndefined();
    expect(await feedbackOf(mom.uid)).toBe(0);
    await signInFails(mom);
  });

  it('a wrong password deletes nothing', async () => {
    const { mom, familyId } = await family();
    await expect(mom.p.deleteAccountWithPassword(mom.email, 'wrong-pass')).rejects.toHaveProperty(
      'code',
      expect.stringMatching(/^auth\//),
    );
    expect(await read(`families/${familyId}`)).toBeDefined();
    expect(await read(`users/${mom.uid}`)).toBeDefined();
  });
});
