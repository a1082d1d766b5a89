// One date's drop-off or pick-up handed over, against the emulators: shared live between phones,
// kept when an older version of the app writes that date's exception whole, each side kept when
// two members change the two sides at once, and removed with its class.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./familyDataPhone');
type State = import('./familyDataPhone').FamilyDataState;
type Member = Phone & { uid: string };

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const phones: Phone[] = [];
const stops: (() => void)[] = [];
afterAll(async () => {
  for (const stop of stops) stop();
  await Promise.all(phones.map((phone) => phone.deleteApp(phone.app).catch(() => {})));
});

async function signedInPhone(): Promise<Member> {
  const phone = newPhone<Phone>(require.resolve('./familyDataPhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('turns'),
    'secret-1',
  );
  return Object.assign(phone, { uid: user.uid });
}

async function family(): Promise<{ mom: Member; dad: Member; familyId: string; classId: string }> {
  const [mom, dad] = [await signedInPhone(), await signedInPhone()];
  const familyId = await mom.createFamily(mom.db, mom.uid, '우리집');
  const code = (await mom.getDoc(mom.doc(mom.db, 'families', familyId))).get('inviteCode');
  await dad.joinFamily(dad.db, dad.uid, code);
  const created = mom.classesRepo.create(familyId, {
    childId: 'c1',
    academyId: 'a1',
    title: '피아노',
    repeat: 'weekly',
    weekdays: [4],
    startTime: '15:00',
    endTime: '16:00',
    dropoffBy: 'mom',
    pickupBy: 'mom',
    startDate: '2025-01-01',
    monthlyFee: 0,
    feeDueDay: 1,
    remindBefore: null,
  });
  await created.write;
  return { mom, dad, familyId, classId: created.id };
}

function stateWhere(phone: Phone, familyId: string, test: (state: State) => boolean) {
  const source = phone.createFamilyDataSource(familyId);
  stops.push(source.start());
  return new Promise<State>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no such state: ${JSON.stringify(source.getSnapshot().turns)}`)),
      10000,
    );
    const check = () => {
      const state = source.getSnapshot();
      if (state.loading || !test(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    };
    const unsubscribe = source.subscribe(check);
    check();
  });
}

const THURSDAY = '2025-03-06';

describe('a turn swap', () => {
  it('reaches the other phone and outlives an exception written whole by an older version', async () => {
    const { mom, dad, familyId, classId } = await family();
    await mom.setTurnSwap(familyId, classId, THURSDAY, { pickupBy: 'dad' });
    // An older phone knows nothing of swaps: it marks the absence by writing the exception whole.
    await dad.exceptionsRepo.set(familyId, `${classId}_${THURSDAY}`, {
      classId,
      date: THURSDAY,
      type: 'absent',
      memo: '감기',
    });
    const onDad = await stateWhere(dad, familyId, (st) => st.exceptions.length === 1);
    expect(onDad.turns).toEqual([
      { id: `${classId}_${THURSDAY}`, classId, date: THURSDAY, pickupBy: 'dad' },
    ]);
  });

  it('keeps both sides when the two members change one each at once, and goes with "원래대로"', async () => {
    const { mom, dad, familyId, classId } = await family();
    await Promise.all([
      mom.setTurnSwap(familyId, classId, THURSDAY, { pickupBy: 'dad' }),
      dad.setTurnSwap(familyId, classId, THURSDAY, { dropoffBy: 'self' }),
    ]);
    const both = await stateWhere(mom, familyId, (st) => st.turns[0]?.dropoffBy === 'self');
    expect(both.turns).toEqual([expect.objectContaining({ dropoffBy: 'self', pickupBy: 'dad' })]);

    await dad.setTurnSwap(familyId, classId, THURSDAY, { dropoffBy: null });
    const one = await stateWhere(mom, familyId, (st) => st.turns[0]?.dropoffBy === undefined);
    expect(one.turns[0]).toMatchObject({ pickupBy: 'dad' });

    await mom.removeTurnSwap(familyId, classId, THURSDAY);
    await stateWhere(dad, familyId, (st) => st.turns.length === 0);
  });

  it('is removed with its class, and the swaps of another class stay', async () => {
    const { mom, familyId, classId } = await family();
    const other = mom.classesRepo.create(familyId, {
      ...(await mom.getDoc(mom.doc(mom.db, 'families', familyId, 'classes', classId))).data(),
    } as never);
    await other.write;
    await Promise.all([
      mom.setTurnSwap(familyId, classId, THURSDAY, { pickupBy: 'dad' }),
      mom.setTurnSwap(familyId, classId, '2025-03-13', { dropoffBy: 'dad' }),
      mom.setTurnSwap(familyId, other.id, THURSDAY, { pickupBy: 'dad' }),
    ]);
    await mom.deleteClassCascade(familyId, classId);
    const left = await mom.getDocs(mom.collection(mom.db, 'families', familyId, 'turns'));
    expect(left.docs.map((d) => d.id)).toEqual([`${other.id}_${THURSDAY}`]);
  });
});
