// The family's data store against the emulators: live sharing between phones, the holder's loading
// rule, offline writes, failure reports and the multi-document writes.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./familyDataPhone');
type State = import('./familyDataPhone').FamilyDataState;

// Records each batched write with the number of operations put in it.
const mockBatchSizes: number[] = [];
jest.mock('firebase/firestore', () =>
  jest.requireActual('./support/batchSizes').firestoreCountingBatches(mockBatchSizes),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const MONTH = '2025-03';

type Member = Phone & { uid: string; offline: boolean };

const phones: Phone[] = [];
afterAll(() => Promise.all(phones.map((phone) => phone.deleteApp(phone.app).catch(() => {}))));

/**
 * Now and then the Firestore emulator garbles a listen stream; the client then reports
 * RESOURCE_EXHAUSTED and waits a full minute before it listens again. A phone that meets this
 * restarts its streams at once, unless the test took it offline on purpose.
 */
function restartGarbledStreams(phone: Member) {
  phone.onLog(
    ({ message }) => {
      if (!message.includes('RESOURCE_EXHAUSTED') || phone.offline) return;
      void phone.disableNetwork(phone.db).then(async () => {
        if (!phone.offline) await phone.enableNetwork(phone.db);
      });
    },
    { level: 'warn' },
  );
}

type DeviceStorage = import('@/platform/deviceStorage').DeviceStorage;

type Account = { email: string; password: string };

/** A phone signed in to a new account, or to `account` when given (the app started again). */
async function signedInPhone(
  storage?: DeviceStorage,
  existing?: Account,
): Promise<Member & { account: Account }> {
  const phone = newPhone<Phone>(require.resolve('./familyDataPhone'), storage);
  phones.push(phone);
  const account = existing ?? { email: uniqueEmail('fd'), password: 'secret-1' };
  const { user } = existing
    ? await phone.signInWithEmailAndPassword(phone.auth, account.email, account.password)
    : await phone.createUserWithEmailAndPassword(phone.auth, account.email, account.password);
  const member = Object.assign(phone, { uid: user.uid, offline: false, account });
  restartGarbledStreams(member);
  return member;
}

async function goOffline(phone: Member) {
  phone.offline = true;
  await phone.disableNetwork(phone.db);
}

async function goOnline(phone: Member) {
  phone.offline = false;
  await phone.enableNetwork(phone.db);
}

/** A family of the given phones, the first one its creator. */
async function familyOf(...phones: Member[]): Promise<string> {
  const [creator, ...joiners] = phones;
  const familyId = await creator.createFamily(creator.db, creator.uid, '우리집');
  const code = (await creator.getDoc(creator.doc(creator.db, 'families', familyId))).get(
    'inviteCode',
  );
  for (const phone of joiners) await phone.joinFamily(phone.db, phone.uid, code);
  return familyId;
}

/** Resolves with the first state of `source` that passes `test`, waiting for it if need be. */
function stateWhere(
  source: ReturnType<Phone['createFamilyDataSource']>,
  test: (state: State) => boolean,
  timeoutMs = 10000,
): Promise<State> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = source.getSnapshot();
      if (!test(state)) return false;
      clearTimeout(timer);
      stop();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`state never matched; last: ${JSON.stringify(source.getSnapshot())}`));
    }, timeoutMs);
    const stop = source.subscribe(check);
    check();
  });
}

/** A stored document's fields without the journal's mark of the entry that wrote it (tests/journal checks that). */
function withoutMark(data: Record<string, unknown> | undefined) {
  if (!data) return data;
  const { writeId: _mark, ...fields } = data;
  return fields;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const stops: (() => void)[] = [];
afterEach(() => {
  while (stops.length) stops.pop()!();
});

function follow(phone: Phone, familyId: string) {
  const source = phone.createFamilyDataSource(familyId);
  stops.push(source.start());
  return source;
}

const classData = (title: string) => ({
  childId: 'c1',
  academyId: 'a1',
  title,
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
});

describe('two phones of one family', () => {
  it('see each other’s classes, exceptions and payments live', async () => {
    const mom = await signedInPhone();
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const onDad = follow(dad, familyId);
    await stateWhere(onDad, (s) => !s.loading);

    const paymentsOnDad: import('./familyDataPhone').Payment[][] = [];
    stops.push(dad.subscribePayments(familyId, MONTH, (p) => paymentsOnDad.push(p)));

    const { id: classId } = mom.classesRepo.create(familyId, classData('피아노'));
    void mom.setException(familyId, { classId, date: '2025-03-05', type: 'cancel' });
    void mom.setPaymentPaid(familyId, classId, MONTH, 200000, true);

    const seen = await stateWhere(
      onDad,
      (s) => s.classes.length === 1 && s.exceptions.length === 1,
    );
    expect(seen.classes[0]).toMatchObject({ id: classId, title: '피아노', weekdays: [1, 3] });
    expect(seen.exceptions[0]).toEqual({
      id: `${classId}_2025-03-05`,
      classId,
      date: '2025-03-05',
      type: 'cancel',
    });
    await waitUntil(() => paymentsOnDad.at(-1)?.length === 1);
    expect(paymentsOnDad.at(-1)![0]).toEqual({
      id: `${classId}_${MONTH}`,
      classId,
      month: MONTH,
      amount: 200000,
      paidAt: expect.any(Date),
    });
  });

  it('lists children by order, then name, and academies by name, with lookups by id', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    for (const [name, order] of [
      ['하늘', 1],
      ['가람', 1],
      ['별', 0],
    ] as const) {
      void mom.childrenRepo.add(familyId, { name, order, color: '#EF4444' });
    }
    for (const name of ['수학나라', '가나피아노']) {
      void mom.academiesRepo.add(familyId, { name, color: '#3B82F6' });
    }
    const state = await stateWhere(
      follow(mom, familyId),
      (s) => !s.loading && s.children.length === 3 && s.academies.length === 2,
    );
    expect(state.children.map((c) => c.name)).toEqual(['별', '가람', '하늘']);
    expect(state.academies.map((a) => a.name)).toEqual(['가나피아노', '수학나라']);
    expect(state.childById.get(state.children[0].id)?.name).toBe('별');
    expect(state.academyById.get(state.academies[1].id)?.name).toBe('수학나라');
  });
});

async function waitUntil(test: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition never held');
    await sleep(50);
  }
}

describe('the loading rule', () => {
  it('does not trust the first empty snapshot of an empty cache', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    await goOffline(mom);
    const source = follow(mom, familyId);
    await sleep(500);
    expect(source.getSnapshot()).toMatchObject({ loading: true, children: [], classes: [] });

    // A record in the cache is real data: that collection counts as delivered, the rest wait.
    void mom.childrenRepo.add(familyId, { name: '별', order: 0, color: '#EF4444' });
    const withChild = await stateWhere(source, (s) => s.children.length === 1);
    expect(withChild.loading).toBe(true);

    // The server's answer, empty or not, is what ends the loading.
    await goOnline(mom);
    const loaded = await stateWhere(source, (s) => !s.loading);
    expect(loaded).toMatchObject({ academies: [], classes: [], exceptions: [] });
    expect(loaded.children.map((c) => c.name)).toEqual(['별']);
  });

  it('takes a later empty snapshot as it comes', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const { id } = mom.childrenRepo.create(familyId, { name: '별', order: 0, color: '#EF4444' });
    const source = follow(mom, familyId);
    await stateWhere(source, (s) => !s.loading && s.children.length === 1);
    void mom.childrenRepo.remove(familyId, id);
    await stateWhere(source, (s) => s.children.length === 0);
  });

  it('starts afresh from empty lists when restarted', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    void mom.childrenRepo.add(familyId, { name: '별', order: 0, color: '#EF4444' });
    const source = mom.createFamilyDataSource(familyId);
    const stop = source.start();
    await stateWhere(source, (s) => !s.loading && s.children.length === 1);
    stop();
    stops.push(source.start());
    expect(source.getSnapshot()).toMatchObject({ loading: true, children: [] });
    await stateWhere(source, (s) => !s.loading && s.children.length === 1);
  });
});

describe('offline', () => {
  it('shows a write at once on the phone that made it and sends it when the network returns', async () => {
    const mom = await signedInPhone();
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const onMom = follow(mom, familyId);
    const onDad = follow(dad, familyId);
    await Promise.all([stateWhere(onMom, (s) => !s.loading), stateWhere(onDad, (s) => !s.loading)]);

    await goOffline(mom);
    mom.runWrite(mom.classesRepo.add(familyId, classData('수영')));
    const local = await stateWhere(onMom, (s) => s.classes.length === 1);
    expect(local.classes[0].title).toBe('수영');
    await sleep(300);
    expect(onDad.getSnapshot().classes).toEqual([]);

    await goOnline(mom);
    const arrived = await stateWhere(onDad, (s) => s.classes.length === 1);
    expect(arrived.classes[0].title).toBe('수영');
    expect(mom.showAlert).not.toHaveBeenCalled();
  });

  it('reads a payment marked paid offline as paid at once', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const seen: import('./familyDataPhone').Payment[][] = [];
    stops.push(mom.subscribePayments(familyId, MONTH, (p) => seen.push(p)));
    await goOffline(mom);
    void mom.setPaymentPaid(familyId, 'class-1', MONTH, 90000, true);
    await waitUntil(() => seen.at(-1)?.length === 1);
    expect(seen.at(-1)![0].paidAt).toBeInstanceOf(Date);
    await goOnline(mom);
  });

  it('reports a write made offline that the server refuses once the network returns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const mom = await signedInPhone();
    const stranger = await signedInPhone();
    const foreign = await familyOf(stranger);
    const showAlert = mom.showAlert as jest.Mock;

    await goOffline(mom);
    mom.runWrite(mom.childrenRepo.add(foreign, { name: '별', order: 0, color: '#EF4444' }));
    await sleep(300);
    expect(showAlert).not.toHaveBeenCalled();

    await goOnline(mom);
    await waitUntil(() => showAlert.mock.calls.length > 0);
    // The server answered: the network is not to blame.
    expect(showAlert).toHaveBeenCalledWith('저장 실패', mom.WRITE_REFUSED_MESSAGE);
    expect(warn).toHaveBeenCalledWith('[write] 저장 실패', expect.anything());
    warn.mockRestore();
  });
});

describe('across a restart of the app', () => {
  const { memoryDeviceStorage } = jest.requireActual<
    typeof import('@/platform/deviceStorage.node')
  >('@/platform/deviceStorage.node');

  /** Resolves once the stored text under `key` passes `test`. */
  async function stored(storage: DeviceStorage, key: string, test: (text: string) => boolean) {
    const end = Date.now() + 10000;
    for (;;) {
      const text = (await storage.getItem(key)) ?? '';
      if (test(text)) return;
      if (Date.now() > end) throw new Error(`${key} never held it: ${text.slice(0, 300)}`);
      await sleep(50);
    }
  }

  /**
   * Mom's phone has seen the family online (a class, no exceptions), then makes three changes
   * offline and is closed before the network returns.
   */
  async function closedWithThreeChanges() {
    const storage = memoryDeviceStorage();
    const mom = await signedInPhone(storage);
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const { id: classId } = mom.classesRepo.create(familyId, classData('피아노'));
    const family = mom.createFamilySource(mom.db, mom.uid);
    stops.push(family.start());
    await stateWhere(follow(mom, familyId), (st) => !st.loading && st.classes.length === 1);
    const kept = [`users/${mom.uid}`, `families/${familyId}"`, `classes/${classId}`];
    await stored(storage, mom.DEVICE_CACHE_KEY, (t) => kept.every((path) => t.includes(path)));

    await goOffline(mom);
    void mom.classesRepo.update(familyId, classId, { title: '피아노 심화' }).catch(() => {});
    void mom.setException(familyId, { classId, date: '2025-03-05', type: 'cancel' });
    void mom.setPaymentPaid(familyId, classId, MONTH, 200000, true);
    expect(mom.writeJournal.getSnapshot()).toBe(3);
    await stored(
      storage,
      mom.WRITE_JOURNAL_KEY,
      (t) => (JSON.parse(t || '[]') as unknown[]).length === 3,
    );
    while (stops.length) stops.pop()!();
    await mom.terminate(mom.db);
    return { storage, account: mom.account, dad, familyId, classId };
  }

  /** The app started again on mom's phone, offline, with her family's holders and the replay running. */
  async function restartedOffline(
    storage: DeviceStorage,
    account: { email: string; password: string },
  ) {
    const mom = await signedInPhone(storage, account);
    await goOffline(mom);
    const family = mom.createFamilySource(mom.db, mom.uid);
    stops.push(family.start());
    void mom.resumeUnsentWrites(mom.uid);
    return { mom, family };
  }

  it('keeps three offline changes over a restart offline and sends them once the server answers', async () => {
    const { storage, account, dad, familyId, classId } = await closedWithThreeChanges();
    const onDad = follow(dad, familyId);
    await stateWhere(onDad, (st) => !st.loading && st.classes[0]?.title === '피아노');

    const { mom, family } = await restartedOffline(storage, account);
    // The family's last known data, never the waiting view.
    const states: ReturnType<typeof family.getSnapshot>[] = [];
    const known = await new Promise<(typeof states)[number]>((resolve) => {
      const look = () => {
        states.push(family.getSnapshot());
        if (family.getSnapshot().family) resolve(family.getSnapshot());
      };
      stops.push(family.subscribe(look));
      look();
    });
    expect(known).toMatchObject({ familyId, family: { name: '우리집' } });
    expect(states.filter((st) => st.profileUnknown)).toEqual([]);
    // Sent again only where the server says the records are as they were, so until it answers the
    // phone shows what the server last said, and counts the three as waiting.
    const onMom = follow(mom, familyId);
    const shown = await stateWhere(onMom, (st) => !st.loading, 3000);
    expect(shown.classes.map((c) => c.title)).toEqual(['피아노']);
    await waitUntil(() => mom.writeJournal.getSnapshot() === 3);

    await goOnline(mom);
    await stateWhere(onMom, (st) => st.classes[0]?.title === '피아노 심화');
    const received = await stateWhere(
      onDad,
      (st) => st.classes[0]?.title === '피아노 심화' && st.exceptions.length === 1,
    );
    expect(received.exceptions[0]).toMatchObject({ classId, date: '2025-03-05', type: 'cancel' });
    // Each change is its own write: the payment is on the server once the journal has emptied.
    await waitUntil(() => mom.writeJournal.getSnapshot() === 0);
    const paid = await dad.getDoc(
      dad.doc(dad.db, 'families', familyId, 'payments', `${classId}_${MONTH}`),
    );
    expect(paid.get('paidAt')).toBeInstanceOf(dad.Timestamp);
    expect(paid.get('paidAmount')).toBe(200000);
    await stored(storage, mom.WRITE_JOURNAL_KEY, (t) => t === '[]');
  });

  it('an edit replayed after the other phone deleted the class does not bring it back', async () => {
    const { storage, account, dad, familyId, classId } = await closedWithThreeChanges();
    await dad.deleteClassCascade(familyId, classId);

    const { mom } = await restartedOffline(storage, account);
    const onMom = follow(mom, familyId);
    await stateWhere(onMom, (st) => !st.loading && st.classes.length === 1);
    await goOnline(mom);
    await waitUntil(() => mom.writeJournal.getSnapshot() === 0);

    const after = await stateWhere(onMom, (st) => st.classes.length === 0);
    const onDad = await stateWhere(follow(dad, familyId), (st) => !st.loading);
    for (const state of [after, onDad]) {
      expect(state.classes).toEqual([]);
      // The cancellation that arrived after the class was gone belongs to nothing and shows nowhere.
      expect(state.exceptions).toEqual([]);
    }
    const left = await dad.getDocs(dad.collection(dad.db, 'families', familyId, 'exceptions'));
    expect(left.size).toBe(1);
  });
});

describe('failures', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    {
      what: 'a write the rules deny',
      title: '삭제 실패' as string | undefined,
      shown: '삭제 실패',
      message:
        '변경 내용이 저장되지 않았어요. 입력한 내용이 허용 범위를 넘었거나 이 가족의 구성원이 아니에요.',
      write: (phone: Phone, _own: string, foreign: string) =>
        phone.childrenRepo.remove(foreign, 'someone'),
    },
    {
      what: 'a name longer than the rules allow',
      title: undefined,
      shown: '저장 실패',
      message:
        '변경 내용이 저장되지 않았어요. 입력한 내용이 허용 범위를 넘었거나 이 가족의 구성원이 아니에요.',
      write: (phone: Phone, own: string) =>
        phone.childrenRepo.add(own, { name: '별'.repeat(101), order: 0, color: '#EF4444' }),
    },
    {
      what: 'an update of a document another member deleted',
      title: undefined,
      shown: '저장 실패',
      message: '변경 내용이 저장되지 않았어요. 그 사이 삭제된 항목이에요.',
      write: (phone: Phone, own: string) =>
        phone.classesRepo.update(own, 'gone', { title: '미술' }),
    },
  ])(
    'runWrite reports $what with its alert and a log line',
    async ({ title, shown, message, write }) => {
      const mom = await signedInPhone();
      const stranger = await signedInPhone();
      const own = await familyOf(mom);
      const foreign = await familyOf(stranger);
      const showAlert = mom.showAlert as jest.Mock;

      mom.runWrite(write(mom, own, foreign), title);

      await waitUntil(() => showAlert.mock.calls.length > 0);
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith(shown, message);
      expect(warn).toHaveBeenCalledWith(`[write] ${shown}`, expect.anything());
    },
  );

  it('refuses an id that would reach past its collection', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const classId = 'x/exceptions/y';
    await expect(
      mom.setException(familyId, { classId, date: '2025-03-03', type: 'cancel' }),
    ).rejects.toThrow('invalid document id');
    await expect(mom.classesRepo.remove(familyId, 'a/b')).rejects.toThrow('invalid document id');
  });

  it('logs a listener that the rules refuse under the collection’s name', async () => {
    const mom = await signedInPhone();
    const stranger = await signedInPhone();
    const foreign = await familyOf(stranger);
    stops.push(mom.childrenRepo.subscribe(foreign, () => {}));
    await waitUntil(() => warn.mock.calls.length > 0);
    expect(warn).toHaveBeenCalledWith('[children] 구독 오류', expect.anything());
  });
});

describe('multi-document writes', () => {
  const readIds = async (phone: Phone, familyId: string, name: string) =>
    (await phone.getDocs(phone.collection(phone.db, 'families', familyId, name))).docs
      .map((d) => d.id)
      .sort();

  it('deleteClassCascade removes the class with its exceptions and payments, and nothing of another class', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const { id: doomed, write: w1 } = mom.classesRepo.create(familyId, classData('피아노'));
    const { id: kept, write: w2 } = mom.classesRepo.create(familyId, classData('수영'));
    await Promise.all([
      w1,
      w2,
      mom.setException(familyId, { classId: doomed, date: '2025-03-03', type: 'cancel' }),
      mom.setException(familyId, { classId: doomed, date: '2025-03-05', type: 'absent' }),
      mom.setException(familyId, { classId: kept, date: '2025-03-05', type: 'cancel' }),
      mom.setPaymentPaid(familyId, doomed, '2025-02', 200000, true),
      mom.setPaymentPaid(familyId, doomed, MONTH, 200000, false),
      mom.setPaymentPaid(familyId, kept, MONTH, 200000, true),
    ]);

    mockBatchSizes.length = 0;
    await mom.deleteClassCascade(familyId, doomed);

    expect(mockBatchSizes).toEqual([5]);
    expect(await readIds(mom, familyId, 'classes')).toEqual([kept]);
    expect(await readIds(mom, familyId, 'exceptions')).toEqual([`${kept}_2025-03-05`]);
    expect(await readIds(mom, familyId, 'payments')).toEqual([`${kept}_${MONTH}`]);
  });

  it('deleteClassCascade of a class with 1,000 exceptions and payments leaves nothing, in batches of at most 450', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const { id: doomed, write } = mom.classesRepo.create(familyId, classData('피아노'));
    await write;
    const days = Array.from({ length: 700 }, (_, i) =>
      new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10),
    );
    await mom.applyRangeCancel(
      familyId,
      days.map((date) => ({ classId: doomed, date })),
      [],
    );
    // 300 months of payments, written in batches of their own.
    const months = Array.from({ length: 300 }, (_, i) => {
      const year = 2000 + Math.floor(i / 12);
      return `${year}-${String((i % 12) + 1).padStart(2, '0')}`;
    });
    for (let start = 0; start < months.length; start += 150) {
      const batch = mom.writeBatch(mom.db);
      for (const month of months.slice(start, start + 150)) {
        batch.set(mom.doc(mom.db, 'families', familyId, 'payments', `${doomed}_${month}`), {
          classId: doomed,
          month,
          amount: 100,
          paidAt: null,
        });
      }
      await batch.commit();
    }

    mockBatchSizes.length = 0;
    await mom.deleteClassCascade(familyId, doomed);

    expect(mockBatchSizes).toEqual([450, 450, 101]);
    expect(await readIds(mom, familyId, 'classes')).toEqual([]);
    expect(await readIds(mom, familyId, 'exceptions')).toEqual([]);
    expect(await readIds(mom, familyId, 'payments')).toEqual([]);
  });

  it('applyRangeCancel sends 451 cancellations in two batches, 450 and 1', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    // 451 distinct days from 2025-01-01 on, spread over three classes.
    const refs = Array.from({ length: 451 }, (_, i) => ({
      classId: `class-${i % 3}`,
      date: new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10),
    }));
    const unique = new Set(refs.map((r) => `${r.classId}_${r.date}`));
    expect(unique.size).toBe(451);

    mockBatchSizes.length = 0;
    await mom.applyRangeCancel(familyId, refs, []);

    expect(mockBatchSizes).toEqual([450, 1]);
    const stored = await mom.getDocs(mom.collection(mom.db, 'families', familyId, 'exceptions'));
    expect(stored.size).toBe(451);
    const last = refs[450];
    const doc = stored.docs.find((d) => d.id === `${last.classId}_${last.date}`);
    expect(withoutMark(doc?.data())).toEqual({
      classId: last.classId,
      date: last.date,
      type: 'cancel',
    });
  });

  it('applyRangeCancel replaces a day’s exception whole and restores by deleting', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    await Promise.all([
      mom.setException(familyId, {
        classId: 'k',
        date: '2025-03-03',
        type: 'makeup',
        startTime: '10:00',
        endTime: '11:00',
        memo: '토요일로',
      }),
      mom.setException(familyId, { classId: 'k', date: '2025-03-10', type: 'cancel' }),
    ]);

    mockBatchSizes.length = 0;
    await mom.applyRangeCancel(
      familyId,
      [{ classId: 'k', date: '2025-03-03' }],
      [{ classId: 'k', date: '2025-03-10' }],
    );

    expect(mockBatchSizes).toEqual([2]);
    const replaced = await mom.getDoc(
      mom.doc(mom.db, 'families', familyId, 'exceptions', 'k_2025-03-03'),
    );
    expect(withoutMark(replaced.data())).toEqual({
      classId: 'k',
      date: '2025-03-03',
      type: 'cancel',
    });
    expect(await readIds(mom, familyId, 'exceptions')).toEqual(['k_2025-03-03']);
  });

  it('applyRangeCancel with nothing to do writes nothing and completes', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    mockBatchSizes.length = 0;
    await expect(mom.applyRangeCancel(familyId, [], [])).resolves.toBeUndefined();
    expect(mockBatchSizes).toEqual([]);
  });
});

describe('record edits', () => {
  const stored = async (phone: Phone, familyId: string, name: string, id: string) =>
    withoutMark((await phone.getDoc(phone.doc(phone.db, 'families', familyId, name, id))).data());

  it('remove the optional fields a form left empty and keep the rest', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const child = mom.childrenRepo.create(familyId, {
      name: '하린',
      color: '#F28B82',
      order: 2,
      birthDate: '2019-03-05',
      gender: 'female',
    });
    const academy = mom.academiesRepo.create(familyId, {
      name: '소리음악학원',
      color: '#7FB3E8',
      phone: '02-555-0100',
      address: '강남구',
      memo: '2층',
    });
    const cls = mom.classesRepo.create(familyId, { ...classData('피아노'), endDate: '2025-06-30' });
    await Promise.all([child.write, academy.write, cls.write]);

    await Promise.all([
      mom.updateChild(familyId, child.id, {
        from: { name: '하린', color: '#F28B82', birthDate: '2019-03-05', gender: 'female' },
        to: { name: '하린', color: '#000000' },
      }),
      mom.updateAcademy(familyId, academy.id, {
        from: {
          name: '소리음악학원',
          color: '#7FB3E8',
          phone: '02-555-0100',
          address: '강남구',
          memo: '2층',
        },
        to: { name: '소리', color: '#7FB3E8', memo: '3층' },
      }),
      mom.updateClass(familyId, cls.id, {
        from: { ...classData('피아노'), endDate: '2025-06-30' },
        to: classData('피아노 심화'),
      }),
    ]);

    expect(await stored(mom, familyId, 'children', child.id)).toEqual({
      name: '하린',
      color: '#000000',
      order: 2,
    });
    expect(await stored(mom, familyId, 'academies', academy.id)).toEqual({
      name: '소리',
      color: '#7FB3E8',
      memo: '3층',
    });
    expect(await stored(mom, familyId, 'classes', cls.id)).toEqual(classData('피아노 심화'));
  });

  it('setChildOrders moves two children in one batch', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const a = mom.childrenRepo.create(familyId, { name: '가', color: '#000000', order: 0 });
    const b = mom.childrenRepo.create(familyId, { name: '나', color: '#000000', order: 1 });
    await Promise.all([a.write, b.write]);

    mockBatchSizes.length = 0;
    await mom.setChildOrders(familyId, [
      { id: a.id, order: 1 },
      { id: b.id, order: 0 },
    ]);

    expect(mockBatchSizes).toEqual([2]);
    expect((await stored(mom, familyId, 'children', a.id))?.order).toBe(1);
    expect((await stored(mom, familyId, 'children', b.id))?.order).toBe(0);
  });
});

describe('payments', () => {
  const stored = async (phone: Phone, familyId: string, classId: string) =>
    withoutMark(
      (
        await phone.getDoc(
          phone.doc(phone.db, 'families', familyId, 'payments', `${classId}_${MONTH}`),
        )
      ).data(),
    );

  it('updatePaymentDetails without a memo removes the memo and keeps paidAt', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    await mom.setPaymentPaid(familyId, 'k', MONTH, 100000, true);
    await mom.updatePaymentDetails(familyId, 'k', MONTH, {
      from: { amount: 100000 },
      to: { amount: 120000, memo: '교재비 포함' },
    });
    expect(await stored(mom, familyId, 'k')).toMatchObject({ amount: 120000, memo: '교재비 포함' });

    await mom.updatePaymentDetails(familyId, 'k', MONTH, {
      from: { amount: 120000, memo: '교재비 포함' },
      to: { amount: 110000 },
    });
    const data = await stored(mom, familyId, 'k');
    expect(data).toEqual({
      classId: 'k',
      month: MONTH,
      amount: 110000,
      paidAmount: 100000,
      paidAt: expect.any(mom.Timestamp),
    });
  });

  it('setPaymentPaid(false) stores paidAt as null and keeps the amounts and the memo', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    await mom.updatePaymentDetails(familyId, 'k', MONTH, {
      from: { amount: 120000 },
      to: { amount: 100000, memo: '현금' },
    });
    await mom.setPaymentPaid(familyId, 'k', MONTH, 100000, true);
    await mom.setPaymentPaid(familyId, 'k', MONTH, 100000, false);
    expect(await stored(mom, familyId, 'k')).toEqual({
      classId: 'k',
      month: MONTH,
      amount: 100000,
      paidAmount: 100000,
      paidAt: null,
      memo: '현금',
    });
  });

  it('two parents correcting the amount and marking it paid at once both keep their change', async () => {
    const mom = await signedInPhone();
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    // Mom's phone has not heard of dad's correction when she marks the fee paid at the 100,000 won
    // her row shows; her write reaches the server after his.
    await goOffline(mom);
    const paid = mom.setPaymentPaid(familyId, 'k', MONTH, 100000, true);
    await dad.updatePaymentDetails(familyId, 'k', MONTH, {
      from: { amount: 100000 },
      to: { amount: 90000, memo: '형제 할인' },
    });
    await goOnline(mom);
    await paid;
    expect(await stored(dad, familyId, 'k')).toEqual({
      classId: 'k',
      month: MONTH,
      amount: 90000,
      paidAmount: 100000,
      memo: '형제 할인',
      paidAt: expect.any(dad.Timestamp),
    });
    // Both phones read dad's amount, paid.
    for (const phone of [mom, dad]) {
      const seen: import('./familyDataPhone').Payment[][] = [];
      stops.push(phone.subscribePayments(familyId, MONTH, (p) => seen.push(p)));
      await waitUntil(() => seen.at(-1)?.[0]?.paidAt instanceof Date);
      expect(seen.at(-1)![0]).toMatchObject({ amount: 90000, memo: '형제 할인' });
    }
    // And the other way round: dad clears the memo while mom marks it unpaid.
    await Promise.all([
      mom.setPaymentPaid(familyId, 'k', MONTH, 90000, false),
      dad.updatePaymentDetails(familyId, 'k', MONTH, {
        from: { amount: 90000, memo: '형제 할인' },
        to: { amount: 140000 },
      }),
    ]);
    expect(await stored(dad, familyId, 'k')).toEqual({
      classId: 'k',
      month: MONTH,
      amount: 140000,
      paidAmount: 100000,
      paidAt: null,
    });
  });

  /** The fee rows of `month` on `phone`, once `ready` holds for them. */
  async function feeRowsWhen(
    phone: Member,
    familyId: string,
    month: string,
    ready: (rows: ReturnType<Phone['buildFeeSheet']>) => boolean,
  ) {
    const data = follow(phone, familyId);
    let payments: import('./familyDataPhone').Payment[] = [];
    stops.push(phone.subscribePayments(familyId, month, (p) => (payments = p)));
    const rows = () => phone.buildFeeSheet(data.getSnapshot().classes, payments, month);
    await waitUntil(() => !data.getSnapshot().loading && ready(rows()));
    return rows();
  }

  it('a class fee changed after the month was paid leaves that month as it was paid', async () => {
    const mom = await signedInPhone();
    const dad = await signedInPhone();
    const familyId = await familyOf(mom, dad);
    const cls = mom.classesRepo.create(familyId, { ...classData('피아노'), monthlyFee: 100000 });
    await cls.write;
    await mom.setPaymentPaid(familyId, cls.id, MONTH, 100000, true);
    await mom.classesRepo.update(familyId, cls.id, { monthlyFee: 130000 });

    const march = await feeRowsWhen(dad, familyId, MONTH, (rows) => rows[0]?.paidAt !== null);
    expect(march).toMatchObject([{ classId: cls.id, amount: 100000 }]);
    const april = await feeRowsWhen(dad, familyId, '2025-04', (rows) => rows.length === 1);
    expect(april).toMatchObject([{ classId: cls.id, amount: 130000, paidAt: null }]);
  });

  it('a payment stored without any amount reads as the class fee of today', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    const cls = mom.classesRepo.create(familyId, { ...classData('피아노'), monthlyFee: 130000 });
    await cls.write;
    // As an app version that wrote only the paid state left it.
    const batch = mom.writeBatch(mom.db);
    batch.set(mom.doc(mom.db, 'families', familyId, 'payments', `${cls.id}_${MONTH}`), {
      classId: cls.id,
      month: MONTH,
      paidAt: mom.Timestamp.fromDate(new Date(2025, 2, 5)),
    });
    await batch.commit();

    const rows = await feeRowsWhen(mom, familyId, MONTH, (r) => r[0]?.paidAt !== null);
    expect(rows).toMatchObject([{ classId: cls.id, amount: 130000 }]);
  });

  it('listens to one month only', async () => {
    const mom = await signedInPhone();
    const familyId = await familyOf(mom);
    await Promise.all([
      mom.setPaymentPaid(familyId, 'k', MONTH, 1, true),
      mom.setPaymentPaid(familyId, 'k', '2025-04', 1, true),
    ]);
    const seen: import('./familyDataPhone').Payment[][] = [];
    stops.push(mom.subscribePayments(familyId, MONTH, (p) => seen.push(p)));
    await waitUntil(() => seen.length > 0 && seen.at(-1)!.length > 0);
    expect(seen.at(-1)!.map((p) => p.month)).toEqual([MONTH]);
  });
});
