// Accounts against the Auth and Firestore emulators: sign-up with its profile, the Korean messages of
// the service's answers, the signed-in state as the holder sees it, and renaming.
import { newPhone, uniqueEmail } from './support/phone';

const { AUTH_HOST, PROJECT_ID, setImprovedEmailPrivacy } = require('../scripts/emulators');

type Phone = typeof import('./storePhone');

const phones: Phone[] = [];
function phone(): Phone {
  const p = newPhone<Phone>(require.resolve('./storePhone'));
  phones.push(p);
  return p;
}

/** For the pure text functions: any phone's copy will do. */
const texts = phone();

afterAll(async () => {
  await Promise.all(phones.map((p) => p.deleteApp(p.app)));
});

const PASSWORD = 'secret12';

/** Everything a holder has published, starting with what it showed before any report. */
function recordAuth(p: Phone) {
  const source = p.createAuthSource(p.auth);
  const seen = [source.getSnapshot()];
  source.subscribe(() => seen.push(source.getSnapshot()));
  const stop = source.start();
  const until = (check: (state: (typeof seen)[number]) => boolean) =>
    new Promise<void>((resolve) => {
      const look = () => (check(source.getSnapshot()) ? resolve() : setTimeout(look, 20));
      look();
    });
  return { seen, stop, until };
}

describe('signUp', () => {
  it('creates the account with its display name and writes the profile with no family', async () => {
    const p = phone();
    const user = await p.signUp(uniqueEmail('signup'), PASSWORD, '엄마');

    expect(p.auth.currentUser?.uid).toBe(user.uid);
    expect(user.displayName).toBe('엄마');
    const profile = await p.getDoc(p.doc(p.db, 'users', user.uid));
    expect(profile.data()).toEqual({
      name: '엄마',
      familyId: null,
      createdAt: expect.objectContaining({ seconds: expect.any(Number) }),
    });
  });

  it('fails with the service error and writes nothing when the e-mail is taken', async () => {
    const email = uniqueEmail('taken');
    await phone().signUp(email, PASSWORD, '엄마');
    const p = phone();

    const failure = await p.signUp(email, PASSWORD, '아빠').catch((e: unknown) => e);

    expect(p.errorCode(failure)).toBe('auth/email-already-in-use');
    expect(p.authErrorMessage(p.errorCode(failure))).toBe('이미 가입된 이메일이에요');
    expect(p.auth.currentUser).toBeNull();
  });
});

describe('the Korean message for what the service answers', () => {
  let email: string;
  beforeAll(async () => {
    email = uniqueEmail('known');
    const p = phone();
    await p.signUp(email, PASSWORD, '엄마');
    await p.signOutUser();
  });

  const signInFails = async (mail: string, password: string) => {
    const p = phone();
    const failure = await p.signIn(mail, password).catch((e: unknown) => e);
    const code = p.errorCode(failure);
    return { code, message: p.authErrorMessage(code) };
  };

  it.each([
    ['a wrong password', () => email, 'wrong-pass', 'auth/wrong-password'],
    ['an e-mail without an account', () => uniqueEmail('nobody'), PASSWORD, 'auth/user-not-found'],
  ])('%s reads as bad credentials', async (_what, mail, password, code) => {
    expect(await signInFails(mail(), password)).toEqual({
      code,
      message: '이메일 또는 비밀번호가 올바르지 않아요',
    });
  });

  it.each([
    ['a malformed e-mail', 'not-an-email', PASSWORD, '이메일 형식을 확인해 주세요'],
    ['an empty password', 'someone@example.com', '', '로그인에 실패했어요. 다시 시도해 주세요'],
  ])('%s', async (_what, mail, password, message) => {
    expect((await signInFails(mail, password)).message).toBe(message);
  });

  it('a password shorter than 6 characters is refused at sign-up', async () => {
    const p = phone();
    const failure = await p.signUp(uniqueEmail('short'), '12345', '엄마').catch((e: unknown) => e);
    expect(p.authErrorMessage(p.errorCode(failure))).toBe('비밀번호는 6자 이상이어야 해요');
  });

  it('with improved e-mail privacy, as in production, both answers are one and the same', async () => {
    // A setting of the whole Auth emulator: put back what it was as soon as this test is done.
    const config = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/config`, {
      headers: { Authorization: 'Bearer owner' },
    }).then((r) => r.json());
    const before = config.emailPrivacyConfig?.enableImprovedEmailPrivacy === true;
    await setImprovedEmailPrivacy(true);
    try {
      const wrongPassword = await signInFails(email, 'wrong-pass');
      const noAccount = await signInFails(uniqueEmail('nobody'), PASSWORD);
      expect(wrongPassword).toEqual({
        code: 'auth/invalid-credential',
        message: '이메일 또는 비밀번호가 올바르지 않아요',
      });
      expect(noAccount).toEqual(wrongPassword);
    } finally {
      await setImprovedEmailPrivacy(before);
    }
  });

  it.each([
    ['auth/network-request-failed', '네트워크 연결을 확인해 주세요'],
    ['auth/too-many-requests', '잠시 후 다시 시도해 주세요'],
    ['', '로그인에 실패했어요. 다시 시도해 주세요'],
    ['auth/unlisted-code', '로그인에 실패했어요. 다시 시도해 주세요'],
    ['toString', '로그인에 실패했어요. 다시 시도해 주세요'],
  ])('authErrorMessage(%j)', (code, message) => {
    expect(texts.authErrorMessage(code)).toBe(message);
  });

  it.each([
    [{ code: 42 }, '42'],
    [{ code: 'auth/weak-password' }, 'auth/weak-password'],
    ['auth/weak-password', ''],
    [42, ''],
    [null, ''],
    [undefined, ''],
    [new Error('no code'), ''],
  ])('errorCode(%p) is %j', (failure, code) => {
    expect(texts.errorCode(failure)).toBe(code);
  });
});

describe('the signed-in state', () => {
  it('starts loading, reports nobody, then the user, then nobody after sign-out', async () => {
    const p = phone();
    const { seen, stop, until } = recordAuth(p);
    await until((s) => !s.loading);
    const user = await p.signUp(uniqueEmail('state'), PASSWORD, '엄마');
    await until((s) => s.user?.uid === user.uid);
    await p.signOutUser();
    await until((s) => s.user === null);
    stop();

    expect(seen.map((s) => [s.loading, s.user?.uid ?? null])).toEqual([
      [true, null],
      [false, null],
      [false, user.uid],
      [false, null],
    ]);
  });

  it('a holder started after sign-in (as after a restart) goes from loading straight to the user', async () => {
    const p = phone();
    const user = await p.signUp(uniqueEmail('restart'), PASSWORD, '엄마');

    const { seen, stop, until } = recordAuth(p);
    await until((s) => !s.loading);
    stop();

    expect(seen.map((s) => [s.loading, s.user?.uid ?? null])).toEqual([
      [true, null],
      [false, user.uid],
    ]);
  });
});

describe('updateMyName', () => {
  it('renames the profile and then the account', async () => {
    const p = phone();
    const user = await p.signUp(uniqueEmail('rename'), PASSWORD, '엄마');

    await p.updateMyName('할머니');

    expect((await p.getDoc(p.doc(p.db, 'users', user.uid))).get('name')).toBe('할머니');
    expect(p.auth.currentUser?.displayName).toBe('할머니');
  });

  it('fails at the profile when there is none and leaves the display name as it was', async () => {
    const p = phone();
    // An account whose sign-up stopped before the profile was written.
    const { user } = await p.createUserWithEmailAndPassword(
      p.auth,
      uniqueEmail('noprofile'),
      PASSWORD,
    );
    await p.updateProfile(user, { displayName: '엄마' });

    await expect(p.updateMyName('아빠')).rejects.toMatchObject({ code: expect.any(String) });

    await user.reload();
    expect(p.auth.currentUser?.displayName).toBe('엄마');
    expect((await p.getDoc(p.doc(p.db, 'users', user.uid))).exists()).toBe(false);
  });

  it('fails with "로그인이 필요해요" when nobody is signed in', async () => {
    await expect(phone().updateMyName('아빠')).rejects.toThrow('로그인이 필요해요');
  });
});
