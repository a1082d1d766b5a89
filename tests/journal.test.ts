// The write journal across a restart, against the emulators: a change sent again never undoes what
// another phone changed after it, whether the server had already applied it (and the answer was
// lost with the app) or never saw it.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./familyDataPhone');
type DeviceStorage = import('@/platform/deviceStorage').DeviceStorage;
type Account = { email: string; password: string };
type Member = Phone & { uid: string; account: Account };

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const { memoryDeviceStorage } = jest.requireActual<typeof import('@/platform/deviceStorage.node')>(
  '@/platform/deviceStorage.node',
);

const phones: Phone[] = [];
afterAll(() => Promise.all(phones.map((phone) => phone.deleteApp(phone.app).catch(() => {}))));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function signedInPhone(storage?: DeviceStorage, existing?: Account): Promise<Member> {
  const phone = newPhone<Phone>(require.resolve('./familyDataPhone'), storage);
  phones.push(phone);
  const account = existing ?? { email: uniqueEmail('jr'), password: 'secret-1' };
  const { user } = existing
    ? await phone.signInWithEmailAndPassword(phone.auth, account.email, account.password)
    : await phone.createUserWithEmailAndPassword(phone.auth, account.email, account.password);
  return Object.assign(phone, { uid: user.uid, account });
}

async function familyOf(...members: Member[]): Promise<string> {
  const [creator, ...joiners] = members;
  const familyId = await creator.createFamily(creator.db, creator.uid, '우리집');
  const family = await creator.getDoc(creator.doc(creator.db, 'families', familyId));
  for (const phone of joiners)
    await phone.joinFamily(phone.db, phone.uid, family.get('inviteCode'));
  return familyId;
}

type StoredEntry = { id: string; bases?: unknown[] };

/**
 * Device storage that remembers every journal it held, so a test can start the app again on the
 * storage as it was at some moment: the moment the phone died.
 */
function recordingStorage() {
  const storage = memoryDeviceStorage();
  const journals: StoredEntry[][] = [];
  const recording: DeviceStorage = {
    ...storage,
    setItem: async (key, value) => {
      if (key === 'writeJournal.v1') journals.push(JSON.parse(value) as StoredEntry[]);
      await storage.setItem(key, value);
    },
  };
  let since = 0;
  /** From now on: the change whose entry the phone is to die with is about to be made. */
  const next = () => {
    since = journals.length;
  };
  /**
   * Storage holding the journal since `next()` with the change's entry, as complete as it became
   * (its documents' bases kept) before the phone died.
   */
  async function diedWithEntry() {
    const held = () => journals.slice(since).filter((j) => j.length > 0);
    for (let tries = 0; tries < 40 && !held().some((j) => j.some((e) => e.bases)); tries += 1) {
      await sleep(25);
    }
    const journal = held().find((j) => j.some((e) => e.bases)) ?? held().at(-1);
    if (!journal) throw new Error('no journal entry was kept');
    const died = memoryDeviceStorage();
    await died.setItem('writeJournal.v1', JSON.stringify(journal));
    return { storage: died, entryId: journal[0].id };
  }
  return { storage: recording, next, diedWithEntry };
}

/** The app started again on the phone's storage, signed in as before. */
const restarted = (storage: DeviceStorage, account: Account) => signedInPhone(storage, account);

/** Sends again what the phone kept and waits until the server has answered all of it. */
async function replayed(phone: Member) {
  await phone.resumeUnsentWrites(phone.uid);
  for (let tries = 0; phone.writeJournal.getSnapshot() > 0; tries += 1) {
    if (tries > 400) throw new Error('the journal never emptied');
    await sleep(25);
  }
}

const read = async (phone: Phone, path: string) => phone.getDoc(phone.doc(phone.db, path));

const CLASS = {
  childId: 'c1',
  academyId: 'a1',
  title: '피아노',
  repeat: 'weekly' as const,
  weekdays: [1, 3],
  startTime: '15:00',
  endTime: '16:00',
  dropoffBy: 'mom' as const,
  pickupBy: 'shuttle' as const,
  startDate: '2025-03-01',
  monthlyFee: 200000,
  feeDueDay: 10,
  remindBefore: null,
};

beforeEach(() => jest.mocked(jest.requireMock('@/platform/alert').showAlert).mockClear());

describe('a change the server applied before the phone lost its answer', () => {
  it.each([
    {
      what: 'a cancellation the other parent has since removed',
      mine: (p: Phone, f: string, k: string) =>
        p.setException(f, { classId: k, date: '2025-03-05', type: 'cancel' }),
      theirs: (p: Phone, f: string, k: string) => p.removeException(f, k, '2025-03-05'),
      path: (f: string, k: string) => `families/${f}/exceptions/${k}_2025-03-05`,
      after: (data: Record<string, unknown> | undefined) => expect(data).toBeUndefined(),
    },
    {
      what: 'a fee marked paid that the other parent has since unmarked',
      mine: (p: Phone, f: string, k: string) => p.setPaymentPaid(f, k, '2025-03', 200000, true),
      theirs: (p: Phone, f: string, k: string) => p.setPaymentPaid(f, k, '2025-03', 200000, false),
      path: (f: string, k: string) => `families/${f}/payments/${k}_2025-03`,
      after: (data: Record<string, unknown> | undefined) => expect(data?.paidAt).toBeNull(),
    },
  ])('is not sent again over $what', async ({ mine, theirs, path, after }) => {
    const { storage, next, diedWithEntry } = recordingStorage();
    const mom = await signedInPhone(storage);
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const { id: classId, write } = mom.classesRepo.create(familyId, CLASS);
    await write;
    next();
    await mine(mom, familyId, classId);
    const died = await diedWithEntry();
    await theirs(dad, familyId, classId);

    const again = await restarted(died.storage, mom.account);
    // The server holds the entry's receipt: the answer that would have removed it never came.
    await again.setDoc(again.doc(again.db, 'users', mom.uid, 'journal', died.entryId), {});
    await replayed(again);

    after((await read(dad, path(familyId, classId))).data());
    expect(await died.storage.getItem('writeJournal.v1')).toBe('[]');
    expect((await read(again, `users/${mom.uid}/journal/${died.entryId}`)).exists()).toBe(false);
  });
});

describe('a change that never reached the server', () => {
  it('does not win over a newer edit made on the same account’s other phone, and says so', async () => {
    const { storage, next, diedWithEntry } = recordingStorage();
    const phoneA = await signedInPhone(storage);
    const familyId = await familyOf(phoneA);
    const { id: classId, write } = phoneA.classesRepo.create(familyId, CLASS);
    await write;
    await phoneA.disableNetwork(phoneA.db);
    next();
    void phoneA.classesRepo.update(familyId, classId, { title: '피아노 (A)' }).catch(() => {});
    const died = await diedWithEntry();
    await phoneA.terminate(phoneA.db);

    const phoneB = await signedInPhone(undefined, phoneA.account);
    await phoneB.classesRepo.update(familyId, classId, { title: '피아노 (B)' });

    const again = await restarted(died.storage, phoneA.account);
    await replayed(again);

    expect((await read(phoneB, `families/${familyId}/classes/${classId}`)).get('title')).toBe(
      '피아노 (B)',
    );
    const { showAlert } = jest.requireMock('@/platform/alert');
    expect(showAlert).toHaveBeenCalledWith('보내지 않은 변경', expect.stringContaining('1건'));
  });

  it('goes through where its record is as it was, and where not, is dropped and counted', async () => {
    const { storage, next, diedWithEntry } = recordingStorage();
    const mom = await signedInPhone(storage);
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const first = mom.childrenRepo.create(familyId, { name: '첫째', color: '#EF4444', order: 0 });
    const second = mom.childrenRepo.create(familyId, { name: '둘째', color: '#3B82F6', order: 1 });
    await Promise.all([first.write, second.write]);
    await mom.disableNetwork(mom.db);
    next();
    void mom
      .setChildOrders(familyId, [
        { id: first.id, order: 1 },
        { id: second.id, order: 0 },
      ])
      .catch(() => {});
    const died = await diedWithEntry();
    await mom.terminate(mom.db);
    await dad.childrenRepo.remove(familyId, second.id);

    const again = await restarted(died.storage, mom.account);
    await replayed(again);

    expect((await read(dad, `families/${familyId}/children/${first.id}`)).get('order')).toBe(1);
    expect((await read(dad, `families/${familyId}/children/${second.id}`)).exists()).toBe(false);
    const { showAlert } = jest.requireMock('@/platform/alert');
    expect(showAlert).toHaveBeenCalledWith('보내지 않은 변경', expect.stringContaining('1건'));
  });
});

describe('signing out with a change the server never received', () => {
  it('counts it first, and once signed out it is never sent, not even when the account returns', async () => {
    const { storage, next, diedWithEntry } = recordingStorage();
    const mom = await signedInPhone(storage);
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const { id: classId, write } = mom.classesRepo.create(familyId, CLASS);
    await write;
    await mom.disableNetwork(mom.db);
    next();
    void mom.classesRepo
      .update(familyId, classId, { title: '피아노 (보내지 않음)' })
      .catch(() => {});
    await diedWithEntry();
    expect(await mom.unsentChanges()).toBe(1);
    await mom.signOutUser();
    await mom.terminate(mom.db);

    // The shared phone, started again: dad signs in first, then mom returns.
    const onDad = await restarted(storage, dad.account);
    await replayed(onDad);
    await onDad.signOutUser();
    const back = await restarted(storage, mom.account);
    expect(await back.unsentChanges()).toBe(0);
    await replayed(back);
    expect((await read(dad, `families/${familyId}/classes/${classId}`)).get('title')).toBe(
      '피아노',
    );
  });
});
