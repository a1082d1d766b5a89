// A class deletion cut short after its first batch, against the emulators: the class is gone at
// once, what is left of it shows nowhere, and the next start of a member's phone removes it.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./familyDataPhone');

// Batches made from the moment `mockCut.after` is set fail after that many have been committed.
const mockCut: { after: number | null; made: number } = { after: null, made: 0 };
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    writeBatch: (...args: unknown[]) => {
      const batch = actual.writeBatch(...args);
      if (mockCut.after === null) return batch;
      mockCut.made += 1;
      if (mockCut.made <= mockCut.after) return batch;
      return {
        ...batch,
        set: () => batch,
        update: () => batch,
        delete: () => batch,
        commit: () => Promise.reject(Object.assign(new Error('cut'), { code: 'unavailable' })),
      };
    },
  };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const phones: Phone[] = [];
afterAll(() => Promise.all(phones.map((phone) => phone.deleteApp(phone.app).catch(() => {}))));

async function signedInPhone() {
  const phone = newPhone<Phone>(require.resolve('./familyDataPhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('cascade'),
    'secret-1',
  );
  return Object.assign(phone, { uid: user.uid });
}

it('deletes the class in its first batch; the records left behind are removed at the next start', async () => {
  const mom = await signedInPhone();
  const dad = await signedInPhone();
  const familyId = await mom.createFamily(mom.db, mom.uid, '우리집');
  const code = (await mom.getDoc(mom.doc(mom.db, 'families', familyId))).get('inviteCode');
  await dad.joinFamily(dad.db, dad.uid, code);
  const { id: classId, write } = mom.classesRepo.create(familyId, {
    childId: 'c1',
    academyId: 'a1',
    title: '피아노',
    repeat: 'weekly',
    weekdays: [1],
    startTime: '15:00',
    endTime: '16:00',
    dropoffBy: 'mom',
    pickupBy: 'mom',
    startDate: '2025-01-01',
    monthlyFee: 0,
    feeDueDay: 1,
    remindBefore: null,
  });
  await write;
  const dates = Array.from({ length: 460 }, (_, i) =>
    new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10),
  );
  await mom.applyRangeCancel(
    familyId,
    dates.map((date) => ({ classId, date })),
    [],
  );
  await mom.setPaymentPaid(familyId, classId, '2025-03', 100000, true);

  mockCut.after = 1;
  await expect(mom.deleteClassCascade(familyId, classId)).rejects.toThrow('cut');
  mockCut.after = null;
  // The first batch was on its way when the second failed.
  while (mom.writeJournal.getSnapshot() > 0) await new Promise((r) => setTimeout(r, 25));

  const count = async (name: string) =>
    (await dad.getDocs(dad.collection(dad.db, 'families', familyId, name))).size;
  expect(await count('classes')).toBe(0);
  expect((await count('exceptions')) + (await count('payments'))).toBeGreaterThan(0);

  await dad.removeOrphanRecords(familyId);
  expect(await count('exceptions')).toBe(0);
  expect(await count('payments')).toBe(0);
});
