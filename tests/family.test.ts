// Family membership against the emulators, with two (or more) phones: creating, joining with a code,
// replacing the code, and the profile and family as the holder keeps them.
import { doc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';

import { generateInviteCode, INVITE_ALPHABET } from '@/domain';

import { untilFamilyState } from './support/familyState';
import { connectOperator, type Operator } from './support/operator';
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./storePhone');
type FamilyState = import('@/store').FamilyState;
type FamilySource = import('@/store').FamilySource;

const phones: Phone[] = [];
const stops: (() => void)[] = [];

function phone(): Phone {
  const p = newPhone<Phone>(require.resolve('./storePhone'));
  phones.push(p);
  return p;
}

let operator: Operator;

beforeAll(async () => {
  operator = await connectOperator();
});

afterAll(async () => {
  await operator?.close();
  for (const stop of stops) stop();
  await Promise.all(phones.map((p) => p.deleteApp(p.app)));
});

const PASSWORD = 'secret12';

async function signedUp(name: string): Promise<{ p: Phone; uid: string }> {
  const p = phone();
  const user = await p.signUp(uniqueEmail('family'), PASSWORD, name);
  return { p, uid: user.uid };
}

/** Starts the phone's family holder for `uid`; it is stopped after the suite. */
function holder(p: Phone, uid: string): FamilySource {
  const source = p.createFamilySource(p.db, uid);
  stops.push(source.start());
  return source;
}

/** A random source whose first draws spell `code`, then the system's. */
function spelling(code: string, alphabet: string): () => number {
  const draws = [...code].map((c) => (alphabet.indexOf(c) + 0.5) / alphabet.length);
  return () => draws.shift() ?? Math.random();
}

describe('generateInviteCode', () => {
  const { secureRandom } = phone();

  it('draws six characters of the alphabet from the secure source, never the same twice in a row here', () => {
    const codes = Array.from({ length: 50 }, () => generateInviteCode(secureRandom));
    for (const code of codes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('two phones sharing a family', () => {
  it('one creates, the other joins with the code typed in small letters between blanks', async () => {
    const mom = await signedUp('엄마');
    const dad = await signedUp('아빠');
    const momState = holder(mom.p, mom.uid);

    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const created = await untilFamilyState(momState, (s) => s.family !== null);
    expect(created).toMatchObject({
      familyId,
      loading: false,
      profileUnknown: false,
      profile: { name: '엄마', familyId },
      family: { id: familyId, name: '우리집', memberUids: [mom.uid] },
    });
    const code = created.family!.inviteCode!;
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const invite = await mom.p.getDoc(mom.p.doc(mom.p.db, 'invites', code));
    expect(invite.get('familyId')).toBe(familyId);

    const dadState = holder(dad.p, dad.uid);
    await untilFamilyState(dadState, (s) => !s.loading && s.familyId === null);
    await expect(dad.p.joinFamily(dad.p.db, dad.uid, `  ${code.toLowerCase()} `)).resolves.toBe(
      familyId,
    );

    const both = [mom.uid, dad.uid];
    await untilFamilyState(momState, (s) => s.family?.memberUids.join() === both.join());
    const joined = await untilFamilyState(
      dadState,
      (s) => s.family?.memberUids.join() === both.join(),
    );
    expect(joined.profile).toEqual({ name: '아빠', familyId });
    for (const p of [mom.p, dad.p]) {
      await expect(p.loadFamilyMembers(p.db, both)).resolves.toEqual([
        { uid: mom.uid, name: '엄마' },
        { uid: dad.uid, name: '아빠' },
      ]);
    }

    // Joining again changes nothing but writes the profile's family once more.
    await dad.p.joinFamily(dad.p.db, dad.uid, code);
    const family = await dad.p.getDoc(dad.p.doc(dad.p.db, 'families', familyId));
    expect(family.get('memberUids')).toEqual(both);
  });

  it('a member whose profile is missing is listed as "이름 없음"', async () => {
    const mom = await signedUp('엄마');
    await expect(mom.p.loadFamilyMembers(mom.p.db, [mom.uid, 'nobody-uid'])).resolves.toEqual([
      { uid: mom.uid, name: '엄마' },
      { uid: 'nobody-uid', name: '이름 없음' },
    ]);
  });
});

describe('joinFamily with an invite the family no longer shows', () => {
  it('fails as not found and leaves neither the member nor the profile half joined', async () => {
    const mom = await signedUp('엄마');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    // An invite left behind by two replacements at once in an older version of the app.
    await operator.run((db) =>
      setDoc(doc(db, 'invites', 'LEFT23'), { familyId, createdAt: serverTimestamp() }),
    );
    const { p, uid } = await signedUp('낯선 사람');

    await expect(p.joinFamily(p.db, uid, 'LEFT23')).rejects.toBeInstanceOf(p.InviteNotFoundError);

    expect((await p.getDoc(p.doc(p.db, 'users', uid))).get('familyId')).toBeNull();
    const family = await mom.p.getDoc(mom.p.doc(mom.p.db, 'families', familyId));
    expect(family.get('memberUids')).toEqual([mom.uid]);
  });
});

describe('joinFamily of the family the joiner was shown', () => {
  it('joins nothing when the code leads to a family other than the one shown', async () => {
    const mom = await signedUp('엄마');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const code = (await mom.p.getDoc(mom.p.doc(mom.p.db, 'families', familyId))).get('inviteCode');
    const { p, uid } = await signedUp('할머니');

    await expect(p.joinFamily(p.db, uid, code, 'another-family')).rejects.toBeInstanceOf(
      p.InviteNotFoundError,
    );
    expect((await p.getDoc(p.doc(p.db, 'users', uid))).get('familyId')).toBeNull();

    await expect(p.joinFamily(p.db, uid, code, familyId)).resolves.toBe(familyId);
  });
});

describe('joinFamily without an invite', () => {
  it.each([
    ['a well-formed code that no family holds', 'QQ22QQ'],
    ['a text that cannot be a code', 'AB/C12'],
    ['blanks only', '      '],
  ])('%s fails with InviteNotFoundError', async (_what, code) => {
    const { p, uid } = await signedUp('아빠');
    const failure = await p.joinFamily(p.db, uid, code).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(p.InviteNotFoundError);
    expect(failure).toMatchObject({ name: 'InviteNotFoundError', message: 'INVITE_NOT_FOUND' });
    expect((await p.getDoc(p.doc(p.db, 'users', uid))).get('familyId')).toBeNull();
  });
});

describe('regenerateInviteCode', () => {
  it('writes the new invite before the family shows it and retires the old one last', async () => {
    const mom = await signedUp('엄마');
    const dad = await signedUp('아빠');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const { inviteCode: oldCode } = (
      await mom.p.getDoc(mom.p.doc(mom.p.db, 'families', familyId))
    ).data()!;
    await dad.p.joinFamily(dad.p.db, dad.uid, oldCode);

    // Dad's phone looks up every code it is shown, at the moment it is shown.
    const lookups: Promise<[string, boolean]>[] = [];
    const stop = dad.p.onSnapshot(dad.p.doc(dad.p.db, 'families', familyId), (snap) => {
      const shown = snap.get('inviteCode') as string;
      lookups.push(
        dad.p
          .getDoc(dad.p.doc(dad.p.db, 'invites', shown))
          .then((invite) => [shown, invite.get('familyId') === familyId]),
      );
    });
    stops.push(stop);
    while (lookups.length === 0) await new Promise((r) => setTimeout(r, 20));
    await lookups[0];

    const newCode = await mom.p.regenerateInviteCode(mom.p.db, familyId, oldCode);
    const dadState = holder(dad.p, dad.uid);
    await untilFamilyState(dadState, (s) => s.family?.inviteCode === newCode);

    expect(newCode).not.toBe(oldCode);
    const shown = await Promise.all(lookups);
    expect(shown).toContainEqual([newCode, true]);
    expect(shown.filter(([, admits]) => !admits)).toEqual([]);
    // The old code stays as a tombstone naming no family, and admits nobody any more.
    const retired = await mom.p.getDoc(mom.p.doc(mom.p.db, 'invites', oldCode));
    expect(Object.keys(retired.data() ?? {})).toEqual(['retiredAt']);
    const late = await signedUp('할머니');
    await expect(late.p.joinFamily(late.p.db, late.uid, oldCode)).rejects.toBeInstanceOf(
      late.p.InviteNotFoundError,
    );
  });

  it('a retired code is never handed to another family, and leads nobody into a look-alike one', async () => {
    const mom = await signedUp('엄마');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const { inviteCode: oldCode } = (
      await mom.p.getDoc(mom.p.doc(mom.p.db, 'families', familyId))
    ).data()!;
    await mom.p.regenerateInviteCode(mom.p.db, familyId, oldCode);

    // A stranger's new family draws the old code first: it is drawn again.
    const stranger = await signedUp('이웃');
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    const theirs = await stranger.p.createFamily(
      stranger.p.db,
      stranger.uid,
      '우리집',
      spelling(oldCode, alphabet),
    );
    const shown = (await stranger.p.getDoc(stranger.p.doc(stranger.p.db, 'families', theirs))).get(
      'inviteCode',
    );
    expect(shown).not.toBe(oldCode);

    const grandma = await signedUp('할머니');
    await expect(
      grandma.p.previewFamily(grandma.p.db, grandma.uid, oldCode),
    ).rejects.toBeInstanceOf(grandma.p.InviteNotFoundError);
    await expect(grandma.p.joinFamily(grandma.p.db, grandma.uid, oldCode)).rejects.toBeInstanceOf(
      grandma.p.InviteNotFoundError,
    );
    // The code the stranger's family shows now leads to it, by its name and its members' names.
    await expect(grandma.p.previewFamily(grandma.p.db, grandma.uid, shown)).resolves.toEqual({
      familyId: theirs,
      code: shown,
      name: '우리집',
      memberNames: ['이웃'],
    });
  });

  /** Which of `codes` still have an invite naming `familyId`. */
  async function admitting(p: Phone, familyId: string, codes: string[]): Promise<string[]> {
    const invites = await Promise.all(codes.map((c) => p.getDoc(p.doc(p.db, 'invites', c))));
    return codes.filter((_, i) => invites[i].get('familyId') === familyId);
  }

  const shownCode = async (p: Phone, familyId: string) =>
    (await p.getDoc(p.doc(p.db, 'families', familyId))).get('inviteCode') as string;

  it('given no current code it still takes away the code the family showed', async () => {
    const mom = await signedUp('엄마');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const first = await shownCode(mom.p, familyId);

    const code = await mom.p.regenerateInviteCode(mom.p.db, familyId, null);

    expect(await shownCode(mom.p, familyId)).toBe(code);
    expect(await admitting(mom.p, familyId, [first, code])).toEqual([code]);
  });

  it('two members replacing the code at the same moment leave one code that admits', async () => {
    const mom = await signedUp('엄마');
    const dad = await signedUp('아빠');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const first = await shownCode(mom.p, familyId);
    await dad.p.joinFamily(dad.p.db, dad.uid, first);

    const codes = await Promise.all([
      mom.p.regenerateInviteCode(mom.p.db, familyId, first),
      dad.p.regenerateInviteCode(dad.p.db, familyId, first),
    ]);

    const shown = await shownCode(mom.p, familyId);
    expect(codes).toContain(shown);
    expect(await admitting(mom.p, familyId, [first, ...codes])).toEqual([shown]);
    const late = await signedUp('할머니');
    for (const code of [first, ...codes].filter((c) => c !== shown)) {
      await expect(late.p.joinFamily(late.p.db, late.uid, code)).rejects.toBeInstanceOf(
        late.p.InviteNotFoundError,
      );
    }
  });

  it('a malformed code stored by an older app is replaced, and no code but the new one admits', async () => {
    const mom = await signedUp('엄마');
    const familyId = await mom.p.createFamily(mom.p.db, mom.uid, '우리집');
    const first = await shownCode(mom.p, familyId);
    await operator.run((db) => updateDoc(doc(db, 'families', familyId), { inviteCode: 'abc' }));

    const code = await mom.p.regenerateInviteCode(mom.p.db, familyId, 'abc');

    expect(await shownCode(mom.p, familyId)).toBe(code);
    // The code shown before the malformed one is no longer the family's code either.
    const late = await signedUp('할머니');
    await expect(late.p.joinFamily(late.p.db, late.uid, first)).rejects.toBeInstanceOf(
      late.p.InviteNotFoundError,
    );
    await expect(late.p.joinFamily(late.p.db, late.uid, code)).resolves.toBe(familyId);
  });

  it("never takes over another family's code: a drawn code that is taken is drawn again", async () => {
    const first = await signedUp('엄마');
    const firstFamily = await first.p.createFamily(first.p.db, first.uid, '첫째집');
    const taken = (await first.p.getDoc(first.p.doc(first.p.db, 'families', firstFamily))).get(
      'inviteCode',
    ) as string;

    const second = await signedUp('아빠');
    const created = await second.p.createFamily(
      second.p.db,
      second.uid,
      '둘째집',
      spelling(taken, INVITE_ALPHABET),
    );
    const replaced = await second.p.regenerateInviteCode(
      second.p.db,
      created,
      null,
      spelling(taken, INVITE_ALPHABET),
    );

    const secondCode = (await second.p.getDoc(second.p.doc(second.p.db, 'families', created))).get(
      'inviteCode',
    ) as string;
    expect(secondCode).toBe(replaced);
    expect(replaced).not.toBe(taken);
    const invite = await first.p.getDoc(first.p.doc(first.p.db, 'invites', taken));
    expect(invite.get('familyId')).toBe(firstFamily);
    const own = await second.p.getDoc(second.p.doc(second.p.db, 'invites', replaced));
    expect(own.get('familyId')).toBe(created);
  });
});

describe('the family holder', () => {
  it('creating a family names it in the profile only after the family and its invite exist', async () => {
    const { p, uid } = await signedUp('엄마');
    // What the phone's own cache holds the moment the profile names a family.
    const checks: Promise<boolean>[] = [];
    stops.push(
      p.onSnapshot(p.doc(p.db, 'users', uid), (snap) => {
        const familyId = snap.get('familyId') as string | null;
        if (!familyId) return;
        checks.push(
          p.getDoc(p.doc(p.db, 'families', familyId)).then(async (family) => {
            const code = family.get('inviteCode') as string;
            return (await p.getDoc(p.doc(p.db, 'invites', code))).get('familyId') === familyId;
          }),
        );
      }),
    );

    await p.createFamily(p.db, uid, '우리집');
    const state = await untilFamilyState(holder(p, uid), (s) => s.family !== null);

    expect(state.family?.name).toBe('우리집');
    expect(await Promise.all(checks)).toEqual([true]);
  });

  it('a profile missing from the cache offline is unknown; the server answer settles it', async () => {
    // An account whose profile was never written, on a phone that cannot reach the server.
    const p = phone();
    const email = uniqueEmail('offline');
    const { user } = await p.createUserWithEmailAndPassword(p.auth, email, PASSWORD);
    await p.disableNetwork(p.db);
    const source = holder(p, user.uid);

    const unknown = await untilFamilyState(source, (s) => !s.loading);
    expect(unknown).toEqual({
      profile: null,
      family: null,
      familyId: null,
      loading: false,
      profileUnknown: true,
    });

    // Meanwhile the same account, on a phone that is online, writes the profile.
    const other = phone();
    await other.signIn(email, PASSWORD);
    await other.setDoc(other.doc(other.db, 'users', user.uid), { name: '엄마', familyId: null });

    await p.enableNetwork(p.db);
    const known = await untilFamilyState(source, (s) => !s.profileUnknown);
    expect(known).toMatchObject({ profile: { name: '엄마', familyId: null }, loading: false });
  });

  it('a profile missing from the cache and then from the server too is none, no longer unknown', async () => {
    const p = phone();
    const { user } = await p.createUserWithEmailAndPassword(p.auth, uniqueEmail('gone'), PASSWORD);
    await p.disableNetwork(p.db);
    const source = holder(p, user.uid);
    await untilFamilyState(source, (s) => s.profileUnknown);

    await p.enableNetwork(p.db);
    const answered = await untilFamilyState(source, (s) => !s.profileUnknown);
    expect(answered).toMatchObject({ profile: null, loading: false, familyId: null });
  });

  it('a profile missing on the server is none, not unknown', async () => {
    const p = phone();
    const { user } = await p.createUserWithEmailAndPassword(p.auth, uniqueEmail('bare'), PASSWORD);
    const state = await untilFamilyState(holder(p, user.uid), (s) => !s.loading);
    expect(state).toMatchObject({ profile: null, profileUnknown: false, familyId: null });
  });

  it('a profile without a name reads with the empty name', async () => {
    const p = phone();
    const { user } = await p.createUserWithEmailAndPassword(
      p.auth,
      uniqueEmail('noname'),
      PASSWORD,
    );
    await p.setDoc(p.doc(p.db, 'users', user.uid), { familyId: null });
    const state = await untilFamilyState(holder(p, user.uid), (s) => !s.loading);
    expect(state.profile).toEqual({ name: '', familyId: null });
  });
});

describe('the holders as the app mounts them', () => {
  it('follow sign-in, a new family, sign-out and another user', async () => {
    const p = phone();
    type Seen = [authLoading: boolean, uid: string | null, FamilyState];
    const seen: Seen[] = [];
    function Probe() {
      const auth = p.useAuth();
      seen.push([auth.loading, auth.user?.uid ?? null, p.useFamily()]);
      return null;
    }
    const last = (): Seen | undefined => seen[seen.length - 1];
    const settled = (check: (s: Seen) => boolean) =>
      new Promise<Seen>((resolve, reject) => {
        const end = Date.now() + 4000;
        const look = () => {
          const now = last();
          if (now && check(now)) resolve(now);
          else if (Date.now() > end) reject(new Error(`never settled: ${JSON.stringify(last())}`));
          else setTimeout(look, 20);
        };
        look();
      });

    const deprecation = jest.spyOn(console, 'error').mockImplementation(() => {});
    const tree = p.create(
      p.createElement(
        p.AuthProvider,
        null,
        p.createElement(p.FamilyProvider, null, p.createElement(Probe)),
      ),
    );
    deprecation.mockRestore();
    // Inside act, so the holders' listeners are gone before the suite deletes the app.
    stops.push(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      p.act(() => tree.unmount());
    });
    await settled(([authLoading]) => !authLoading);
    expect(seen[0]).toEqual([
      true,
      null,
      expect.objectContaining({ loading: false, familyId: null }),
    ]);

    const email = uniqueEmail('mounted');
    const mom = await p.signUp(email, PASSWORD, '엄마');
    const familyId = await p.createFamily(p.db, mom.uid, '우리집');
    const [, , withFamily] = await settled(([, uid, s]) => uid === mom.uid && s.family !== null);
    expect(withFamily).toMatchObject({ familyId, family: { name: '우리집' }, loading: false });

    await p.signOutUser();
    const [, , signedOut] = await settled(([, uid]) => uid === null);
    expect(signedOut).toEqual({
      profile: null,
      family: null,
      familyId: null,
      loading: false,
      profileUnknown: false,
    });

    const other = await p.signUp(uniqueEmail('mounted'), PASSWORD, '아빠');
    const firstForOther = seen.find(([, uid]) => uid === other.uid)!;
    expect(firstForOther[2]).toMatchObject({ loading: true, family: null, familyId: null });
    const [, , otherState] = await settled(([, uid, s]) => uid === other.uid && !s.loading);
    expect(otherState).toMatchObject({ familyId: null, family: null });
  });
});
