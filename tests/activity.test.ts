// The daily activity stamp against the emulators: what it writes into the family and the profile, and
// that one phone stamps one family at most once a local day.
import { arrayUnion, doc, getDoc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';

import { connectOperator, type Operator } from './support/operator';
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./servicesPhone');
type Member = Phone & { uid: string };

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(30000);

const DEVICE = { appVersion: '2.3.4', platform: 'android 14', device: 'Galaxy S24' };
// Local times, so the calendar day is the same in every time zone the suite runs in.
const MAY_6 = new Date(2031, 4, 6, 9, 30);
const MAY_6_LATE = new Date(2031, 4, 6, 23, 59);
const MAY_7 = new Date(2031, 4, 7, 0, 1);

let operator: Operator;
const phones: Phone[] = [];
let familyCount = 0;

beforeAll(async () => {
  operator = await connectOperator();
});
afterAll(async () => {
  await Promise.all(phones.map((p) => p.terminate(p.db)));
  await operator.close();
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());
const pingFailures = () =>
  warn.mock.calls.filter(([message]) => message === '[activity] ping 실패');

/** A signed-in member with a profile (unless told otherwise). */
async function member({ profile = true } = {}): Promise<Member> {
  const phone = newPhone<Phone>(require.resolve('./servicesPhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('act'),
    'secret-1',
  );
  if (profile) {
    await operator.run((db) =>
      setDoc(doc(db, 'users', user.uid), {
        name: '엄마',
        familyId: null,
        createdAt: Timestamp.now(),
      }),
    );
  }
  return Object.assign(phone, { uid: user.uid });
}

async function familyOf(...members: Member[]): Promise<string> {
  familyCount += 1;
  const id = `act-${Date.now().toString(36)}-${process.pid}-${familyCount}`;
  await operator.run((db) =>
    setDoc(doc(db, 'families', id), {
      name: '우리집',
      memberUids: members.map((m) => m.uid),
      inviteCode: 'ABCDEF',
      createdAt: Timestamp.now(),
      lastActiveAt: Timestamp.now(),
    }),
  );
  return id;
}

const read = (path: string) =>
  operator.run(async (db) => (await getDoc(doc(db, path))).data() ?? null);

/** Overwrites the app version fields, so a later stamp shows by putting them back. */
const mark = (path: string, field: string) =>
  operator.run((db) => updateDoc(doc(db, path), { [field]: 'marked' }));

const ping = (phone: Member, familyId: string, now: Date, uid: string | null = phone.uid) =>
  phone.pingActivity(familyId, uid, { now: () => now, deviceInfo: () => DEVICE });

describe('pingActivity', () => {
  it('stamps the family and the profile, and keeps the day on the phone', async () => {
    const mom = await member();
    const familyId = await familyOf(mom);
    await ping(mom, familyId, MAY_6);

    expect(await read(`families/${familyId}`)).toMatchObject({
      lastActiveAt: expect.any(Timestamp),
      lastAppVersion: '2.3.4',
      activeDays: ['2031-05-06'],
      name: '우리집',
    });
    expect(await read(`users/${mom.uid}`)).toMatchObject({
      lastActiveAt: expect.any(Timestamp),
      appVersion: '2.3.4',
      platform: 'android 14',
      device: 'Galaxy S24',
      name: '엄마',
    });
    expect(await mom.storage.getItem(mom.LAST_ACTIVE_PING_KEY)).toBe(`${familyId}:2031-05-06`);
    expect(pingFailures()).toEqual([]);
  });

  it('writes nothing again the same day, and stamps again on the next day', async () => {
    const mom = await member();
    const familyId = await familyOf(mom);
    await ping(mom, familyId, MAY_6);
    await mark(`families/${familyId}`, 'lastAppVersion');
    await mark(`users/${mom.uid}`, 'appVersion');

    await ping(mom, familyId, MAY_6_LATE);
    expect(await read(`families/${familyId}`)).toMatchObject({ lastAppVersion: 'marked' });
    expect(await read(`users/${mom.uid}`)).toMatchObject({ appVersion: 'marked' });

    await ping(mom, familyId, MAY_7);
    expect(await read(`families/${familyId}`)).toMatchObject({
      lastAppVersion: '2.3.4',
      activeDays: ['2031-05-06', '2031-05-07'],
    });
    expect(await read(`users/${mom.uid}`)).toMatchObject({ appVersion: '2.3.4' });
  });

  it('stamps another family the same day, so switching back stamps the first again', async () => {
    const mom = await member();
    const [first, second] = [await familyOf(mom), await familyOf(mom)];
    await ping(mom, first, MAY_6);
    await mark(`families/${first}`, 'lastAppVersion');

    await ping(mom, second, MAY_6);
    expect(await read(`families/${second}`)).toMatchObject({ lastAppVersion: '2.3.4' });
    expect(await mom.storage.getItem(mom.LAST_ACTIVE_PING_KEY)).toBe(`${second}:2031-05-06`);

    await ping(mom, first, MAY_6);
    expect(await read(`families/${first}`)).toMatchObject({
      lastAppVersion: '2.3.4',
      activeDays: ['2031-05-06'],
    });
  });

  it('lists the day once however many phones stamp it', async () => {
    const [mom, dad] = [await member(), await member()];
    const familyId = await familyOf(mom, dad);
    await operator.run((db) =>
      updateDoc(doc(db, 'families', familyId), { activeDays: arrayUnion('2031-05-05') }),
    );
    await Promise.all([ping(mom, familyId, MAY_6), ping(dad, familyId, MAY_6)]);
    expect((await read(`families/${familyId}`))?.activeDays).toEqual(['2031-05-05', '2031-05-06']);
  });

  it('stamps only the family without a user', async () => {
    const mom = await member();
    const familyId = await familyOf(mom);
    await ping(mom, familyId, MAY_6, null);
    expect(await read(`families/${familyId}`)).toMatchObject({ lastAppVersion: '2.3.4' });
    expect(await read(`users/${mom.uid}`)).not.toHaveProperty('lastActiveAt');
  });

  it('counts the day when only the profile cannot be stamped', async () => {
    const mom = await member({ profile: false });
    const familyId = await familyOf(mom);
    await ping(mom, familyId, MAY_6);
    expect(await read(`families/${familyId}`)).toMatchObject({ lastAppVersion: '2.3.4' });
    expect(await read(`users/${mom.uid}`)).toBeNull();
    expect(await mom.storage.getItem(mom.LAST_ACTIVE_PING_KEY)).toBe(`${familyId}:2031-05-06`);
    expect(pingFailures()).toEqual([]);
  });

  it('logs a failed family stamp, keeps no day and tries again on the next call', async () => {
    const mom = await member();
    const familyId = await familyOf(); // mom is not (yet) a member
    await expect(ping(mom, familyId, MAY_6)).resolves.toBeUndefined();
    expect(pingFailures()).toEqual([['[activity] ping 실패', expect.anything()]]);
    expect(await mom.storage.getItem(mom.LAST_ACTIVE_PING_KEY)).toBeNull();
    expect(await read(`users/${mom.uid}`)).not.toHaveProperty('lastActiveAt');

    await operator.run((db) =>
      updateDoc(doc(db, 'families', familyId), { memberUids: arrayUnion(mom.uid) }),
    );
    await ping(mom, familyId, MAY_6);
    expect(await read(`families/${familyId}`)).toMatchObject({ activeDays: ['2031-05-06'] });
    expect(pingFailures()).toHaveLength(1);
  });

  it('logs a failed read of the stored day and writes nothing', async () => {
    const mom = await member();
    const familyId = await familyOf(mom);
    const storage = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: jest.fn(() => Promise.resolve()),
    };
    await mom.pingActivity(familyId, mom.uid, {
      now: () => MAY_6,
      deviceInfo: () => DEVICE,
      storage,
    });
    expect(pingFailures()).toEqual([['[activity] ping 실패', expect.any(Error)]]);
    expect(await read(`families/${familyId}`)).not.toHaveProperty('activeDays');
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
