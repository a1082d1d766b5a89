// Feedback against the emulators: what a sender stores, what they read back live (their own only),
// the operators' answers, and what the access rules refuse.
import {
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
} from 'firebase/firestore';

import { connectOperator, type Operator } from './support/operator';
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./servicesPhone');
type Entry = import('./servicesPhone').FeedbackEntry;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(30000);

let operator: Operator;
const phones: Phone[] = [];

beforeAll(async () => {
  operator = await connectOperator();
});
afterAll(async () => {
  await Promise.all(phones.map((p) => p.terminate(p.db)));
  await operator.close();
});

type Sender = Phone & { uid: string; familyId: string };

/** A signed-in member of a family of their own. */
async function signedInPhone(): Promise<Sender> {
  const phone = newPhone<Phone>(require.resolve('./servicesPhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('fb'),
    'secret-1',
  );
  const familyId = `fb-family-${user.uid}`;
  await operator.run((db) =>
    setDoc(doc(db, 'families', familyId), { name: '우리집', memberUids: [user.uid] }),
  );
  return Object.assign(phone, { uid: user.uid, familyId });
}

const draft = (sender: Sender, message: string) => ({
  uid: sender.uid,
  familyId: sender.familyId as string | null,
  name: '엄마',
  type: 'bug' as const,
  message,
  appVersion: '1.4.0',
  platform: 'android 14',
  device: 'Pixel 8',
});

/** Every delivery of the sender's list, and a wait for the first one that passes a test. */
function watchMine(phone: Phone, uid: string) {
  const deliveries: Entry[][] = [];
  const waiters: { test: (l: Entry[]) => boolean; resolve: (l: Entry[]) => void }[] = [];
  const stop = phone.subscribeMyFeedback(uid, (list) => {
    deliveries.push(list);
    for (const w of [...waiters]) if (w.test(list)) w.resolve(list);
  });
  const until = (test: (l: Entry[]) => boolean) =>
    new Promise<Entry[]>((resolve, reject) => {
      const last = deliveries.at(-1);
      if (last && test(last)) return resolve(last);
      const timer = setTimeout(
        () => reject(new Error(`never delivered; last: ${JSON.stringify(deliveries.at(-1))}`)),
        10000,
      );
      waiters.push({ test, resolve: (l) => (clearTimeout(timer), resolve(l)) });
    });
  return { deliveries, until, stop };
}

const storedOf = (uid: string) =>
  operator.run(async (db) =>
    (await getDocs(query(collection(db, 'feedback'), where('uid', '==', uid)))).docs.map(
      (d): DocumentData => ({ id: d.id, ...d.data() }),
    ),
  );

describe('sendFeedback', () => {
  it('stores the sender, the trimmed message, the device and the status "new" with the time', async () => {
    const phone = await signedInPhone();
    await phone.sendFeedback(draft(phone, '  알림이 두 번 와요 \n'));

    const [stored] = await storedOf(phone.uid);
    const { id, createdAt, ...fields } = stored as Record<string, unknown>;
    expect(fields).toEqual({
      uid: phone.uid,
      familyId: phone.familyId,
      name: '엄마',
      type: 'bug',
      message: '알림이 두 번 와요',
      appVersion: '1.4.0',
      platform: 'android 14',
      device: 'Pixel 8',
      status: 'new',
    });
    expect(id).toEqual(expect.any(String));
    expect(createdAt).toBeInstanceOf(Timestamp);
  });

  it('stores a sender without a family with the null value', async () => {
    const phone = await signedInPhone();
    await phone.sendFeedback({ ...draft(phone, '좋아요'), familyId: null, name: '' });
    const [stored] = await storedOf(phone.uid);
    expect(stored).toMatchObject({ familyId: null, name: '' });
  });

  it('stores a message of the longest length, and refuses a longer one without writing', async () => {
    const phone = await signedInPhone();
    await phone.sendFeedback(draft(phone, ` ${'가'.repeat(2000)} `));
    await expect(phone.sendFeedback(draft(phone, '가'.repeat(2001)))).rejects.toThrow(
      '2,000자까지 적을 수 있어요',
    );
    const stored = await storedOf(phone.uid);
    expect(stored.map((f) => f.message.length)).toEqual([2000]);
  });

  it('refuses a message of blanks without writing anything', async () => {
    const phone = await signedInPhone();
    await expect(phone.sendFeedback(draft(phone, '   '))).rejects.toThrow('내용을 입력해 주세요');
    expect(await storedOf(phone.uid)).toEqual([]);
  });
});

describe('subscribeMyFeedback', () => {
  it('shows a sent feedback first as still being sent, then with its time, newest first', async () => {
    const phone = await signedInPhone();
    const mine = watchMine(phone, phone.uid);
    await mine.until((l) => l.length === 0);

    await phone.sendFeedback(draft(phone, '첫 번째'));
    await mine.until((l) => l.length === 1 && l[0].createdAt !== null);
    const sending = phone.sendFeedback(draft(phone, '두 번째'));
    const pending = await mine.until((l) => l.length === 2);
    expect(pending.map((e) => [e.message, e.createdAt])).toEqual([
      ['두 번째', null],
      ['첫 번째', expect.any(Date)],
    ]);
    await sending;
    const confirmed = await mine.until((l) => l.every((e) => e.createdAt !== null));
    expect(confirmed.map((e) => e.message)).toEqual(['두 번째', '첫 번째']);
    expect(confirmed[0]).toMatchObject({
      type: 'bug',
      status: 'new',
      reply: null,
      repliedAt: null,
    });
    mine.stop();
  });

  it('brings the operators answer; a document without status reads as received', async () => {
    const phone = await signedInPhone();
    await phone.sendFeedback(draft(phone, '주간 화면이 느려요'));
    const mine = watchMine(phone, phone.uid);
    const [sent] = await mine.until((l) => l.length === 1 && l[0].createdAt !== null);

    const repliedAt = new Date(Date.UTC(2025, 5, 2, 3));
    await operator.run((db) =>
      setDoc(
        doc(db, 'feedback', sent.id),
        { status: 'done', reply: '고쳤어요', repliedAt: Timestamp.fromDate(repliedAt) },
        { merge: true },
      ),
    );
    const [answered] = await mine.until((l) => l[0]?.status === 'done');
    expect(answered).toMatchObject({ reply: '고쳤어요', repliedAt, message: '주간 화면이 느려요' });

    await operator.run((db) =>
      setDoc(doc(db, 'feedback', sent.id), {
        uid: phone.uid,
        message: '옛 형식',
        reply: '',
        createdAt: Timestamp.now(),
      }),
    );
    const [bare] = await mine.until((l) => l[0]?.message === '옛 형식');
    expect(bare).toMatchObject({ status: 'new', type: 'other', reply: null, repliedAt: null });
    mine.stop();
  });

  it("lists only the signed-in sender's own feedback", async () => {
    const [alice, bob] = [await signedInPhone(), await signedInPhone()];
    await alice.sendFeedback(draft(alice, '앨리스의 의견'));
    await bob.sendFeedback(draft(bob, '밥의 의견'));
    const bobs = watchMine(bob, bob.uid);
    const list = await bobs.until((l) => l.length > 0 && l.every((e) => e.createdAt !== null));
    expect(list.map((e) => e.message)).toEqual(['밥의 의견']);
    bobs.stop();
  });

  it('delivers an empty list and listens to nothing without a signed-in user', () => {
    const deliver = jest.fn();
    const stop = newPhone<Phone>(require.resolve('./servicesPhone')).subscribeMyFeedback(
      null,
      deliver,
    );
    expect(deliver).toHaveBeenCalledWith([]);
    stop();
  });
});

describe('access to feedback', () => {
  // The client logs each refused write on its own; these refusals are the expected outcome.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ["another user's uid", (uid: string) => ({ uid: uid + '-other', status: 'new' })],
    ['a status other than "new"', (uid: string) => ({ uid, status: 'done' })],
  ])('refuses a feedback with %s', async (_, fields) => {
    const phone = await signedInPhone();
    await expect(
      phone.addDoc(phone.collection(phone.db, 'feedback'), {
        ...draft(phone, '규칙 확인'),
        ...fields(phone.uid),
        createdAt: phone.serverTimestamp(),
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("refuses reading another sender's feedback and changing one's own", async () => {
    const [alice, bob] = [await signedInPhone(), await signedInPhone()];
    await alice.sendFeedback(draft(alice, '앨리스만 봐요'));
    const [stored] = await storedOf(alice.uid);
    await expect(alice.getDoc(alice.doc(alice.db, 'feedback', stored.id))).resolves.toBeDefined();
    await expect(bob.getDoc(bob.doc(bob.db, 'feedback', stored.id))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      alice.updateDoc(alice.doc(alice.db, 'feedback', stored.id), { status: 'done' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
