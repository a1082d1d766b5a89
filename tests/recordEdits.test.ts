// Two parents editing one record at once against the emulators: each form writes only the fields it
// changed, so one parent's edit of one field never undoes the other's edit of another, even when the
// second phone saves offline, before it has seen the first edit.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./familyDataPhone');
type Member = Phone & { uid: string };

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const phones: Phone[] = [];
afterAll(() => Promise.all(phones.map((phone) => phone.deleteApp(phone.app).catch(() => {}))));

async function signedInPhone(): Promise<Member> {
  const phone = newPhone<Phone>(require.resolve('./familyDataPhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('edit'),
    'secret-1',
  );
  return Object.assign(phone, { uid: user.uid });
}

/** Mom's family, which dad has joined. */
async function parents() {
  const mom = await signedInPhone();
  const dad = await signedInPhone();
  const familyId = await mom.createFamily(mom.db, mom.uid, '우리집');
  const family = await mom.getDoc(mom.doc(mom.db, 'families', familyId));
  await dad.joinFamily(dad.db, dad.uid, family.get('inviteCode'));
  return { mom, dad, familyId };
}

/** A stored document's fields, without the journal's mark of the entry that last wrote it. */
async function stored(phone: Phone, path: string) {
  const { writeId: _mark, ...fields } = (await phone.getDoc(phone.doc(phone.db, path))).data()!;
  return fields;
}

/**
 * Mom saves her edit; dad, whose form opened on the same record, saves his offline, before his phone
 * has heard of hers, and it reaches the server after hers.
 */
async function bothSave(dad: Phone, momSaves: () => Promise<void>, dadSaves: () => Promise<void>) {
  await momSaves();
  await dad.disableNetwork(dad.db);
  const dadsWrite = dadSaves();
  await dad.enableNetwork(dad.db);
  await dadsWrite;
}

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
  endDate: '2025-12-31',
  monthlyFee: 200000,
  feeDueDay: 10,
  remindBefore: null,
};
const CHILD = {
  name: '서윤',
  color: '#F28B82',
  birthDate: '2018-05-01',
  gender: 'female' as const,
};
const ACADEMY = { name: '소리음악학원', color: '#7FB3E8', phone: '02-555-0100', memo: '2층' };

describe('two parents editing different fields of one record', () => {
  it('a class: mom moves the time and clears the end date, dad changes the fee; both stay', async () => {
    const { mom, dad, familyId } = await parents();
    const { id, write } = mom.classesRepo.create(familyId, CLASS);
    await write;
    const { endDate: _open, ...momsClass } = { ...CLASS, startTime: '16:00', endTime: '17:00' };
    await bothSave(
      dad,
      () => mom.updateClass(familyId, id, { from: CLASS, to: momsClass }),
      () => dad.updateClass(familyId, id, { from: CLASS, to: { ...CLASS, monthlyFee: 180000 } }),
    );
    const { endDate: _gone, ...expected } = {
      ...CLASS,
      startTime: '16:00',
      endTime: '17:00',
      monthlyFee: 180000,
    };
    for (const phone of [mom, dad]) {
      expect(await stored(phone, `families/${familyId}/classes/${id}`)).toEqual(expected);
    }
  });

  type Case = {
    collection: 'children' | 'academies';
    stored: Record<string, unknown>;
    save: (phone: Phone, familyId: string, id: string, to: never) => Promise<void>;
    moms: object;
    dads: object;
    both: object;
  };
  it.each<[string, Case]>([
    [
      'a child: mom renames, dad picks another colour',
      {
        collection: 'children',
        stored: { ...CHILD, order: 0 },
        save: (phone, familyId, id, to) => phone.updateChild(familyId, id, { from: CHILD, to }),
        moms: { ...CHILD, name: '서윤이' },
        dads: { ...CHILD, color: '#000000' },
        both: { ...CHILD, order: 0, name: '서윤이', color: '#000000' },
      },
    ],
    [
      'an academy: mom changes the phone number, dad clears the memo',
      {
        collection: 'academies',
        stored: ACADEMY,
        save: (phone, familyId, id, to) => phone.updateAcademy(familyId, id, { from: ACADEMY, to }),
        moms: { ...ACADEMY, phone: '02-555-0200' },
        dads: { name: ACADEMY.name, color: ACADEMY.color, phone: ACADEMY.phone },
        both: { name: ACADEMY.name, color: ACADEMY.color, phone: '02-555-0200' },
      },
    ],
  ])('%s; both stay', async (_case, { collection, stored: data, save, moms, dads, both }) => {
    const { mom, dad, familyId } = await parents();
    const repo = collection === 'children' ? mom.childrenRepo : mom.academiesRepo;
    const { id, write } = repo.create(familyId, data as never);
    await write;
    await bothSave(
      dad,
      () => save(mom, familyId, id, moms as never),
      () => save(dad, familyId, id, dads as never),
    );
    for (const phone of [mom, dad]) {
      expect(await stored(phone, `families/${familyId}/${collection}/${id}`)).toEqual(both);
    }
  });

  it("a month's fee: mom writes a memo, dad corrects the amount; both stay, and so does its paid state", async () => {
    const { mom, dad, familyId } = await parents();
    const month = '2025-03';
    await mom.setPaymentPaid(familyId, 'k1', month, 200000, true);
    // Both fee editors open on the row as it is: 200,000 won, no memo.
    const row = { amount: 200000 };
    await bothSave(
      dad,
      () =>
        mom.updatePaymentDetails(familyId, 'k1', month, {
          from: row,
          to: { ...row, memo: '교재비 포함' },
        }),
      () =>
        dad.updatePaymentDetails(familyId, 'k1', month, {
          from: row,
          to: { amount: 180000 },
        }),
    );
    for (const phone of [mom, dad]) {
      expect(await stored(phone, `families/${familyId}/payments/k1_${month}`)).toEqual({
        classId: 'k1',
        month,
        amount: 180000,
        paidAmount: 200000,
        memo: '교재비 포함',
        paidAt: expect.any(phone.Timestamp),
      });
    }
  });

  it('an edit that changes nothing writes nothing', async () => {
    const { mom, familyId } = await parents();
    const { id, write } = mom.classesRepo.create(familyId, CLASS);
    await write;
    const before = (await mom.getDoc(mom.doc(mom.db, 'families', familyId, 'classes', id))).get(
      'writeId',
    );
    await mom.updateClass(familyId, id, { from: CLASS, to: { ...CLASS, weekdays: [1, 3] } });
    await mom.updatePaymentDetails(familyId, id, '2025-03', {
      from: { amount: 200000 },
      to: { amount: 200000 },
    });
    const after = await mom.getDoc(mom.doc(mom.db, 'families', familyId, 'classes', id));
    expect(after.get('writeId')).toBe(before);
    const payment = await mom.getDoc(
      mom.doc(mom.db, 'families', familyId, 'payments', `${id}_2025-03`),
    );
    expect(payment.exists()).toBe(false);
  });
});
