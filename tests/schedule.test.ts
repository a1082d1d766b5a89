// Range cancel and the reminder scheduler against the emulators: a long period cancelled in batches
// and restored to exactly what was there, and fee reminders that wait for the month's payments.
import { newPhone, uniqueEmail } from './support/phone';

type Phone = typeof import('./schedulePhone');
type Inputs = import('./schedulePhone').SchedulerInputs;

// Records each batched write with the number of operations put in it.
const mockBatchSizes: number[] = [];
jest.mock('firebase/firestore', () =>
  jest.requireActual('./support/batchSizes').firestoreCountingBatches(mockBatchSizes),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.setTimeout(30000);

const phones: Phone[] = [];
afterAll(() => Promise.all(phones.map((phone) => phone.deleteApp(phone.app))));

async function signedInPhone(): Promise<Phone & { uid: string }> {
  const phone = newPhone<Phone>(require.resolve('./schedulePhone'));
  phones.push(phone);
  const { user } = await phone.createUserWithEmailAndPassword(
    phone.auth,
    uniqueEmail('sched'),
    'secret-1',
  );
  return Object.assign(phone, { uid: user.uid });
}

const classData = (title: string, weekdays: number[]) => ({
  childId: 'c1',
  academyId: 'a1',
  title,
  repeat: 'weekly' as const,
  weekdays,
  startTime: '15:00',
  endTime: '16:00',
  dropoffBy: 'mom' as const,
  pickupBy: 'dad' as const,
  startDate: '2025-01-01',
  monthlyFee: 100000,
  feeDueDay: 20,
  remindBefore: null,
});

async function storedExceptions(phone: Phone, familyId: string) {
  const snap = await phone.getDocs(phone.collection(phone.db, 'families', familyId, 'exceptions'));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() })).sort((a, b) => a.id.localeCompare(b.id));
}

describe('range cancel', () => {
  const [FROM, TO] = ['2025-01-01', '2026-12-31'];

  it('cancels a long period in batches of 450, and its restore removes exactly what it wrote', async () => {
    const mom = await signedInPhone();
    const familyId = await mom.createFamily(mom.db, mom.uid, '우리집');
    // Two classes on five weekdays in all, over two years: more than 450 dates.
    const created = [
      mom.classesRepo.create(familyId, classData('수학', [1, 3, 5])),
      mom.classesRepo.create(familyId, classData('피아노', [2, 4])),
    ];
    await Promise.all(created.map((c) => c.write));
    const classes = created.map((c, i) =>
      mom.decodeClass(c.id, classData(i === 0 ? '수학' : '피아노', i === 0 ? [1, 3, 5] : [2, 4])),
    );
    const [maths, piano] = classes;
    // Left alone by both actions: an absence, a makeup with its memo; one date already cancelled.
    await Promise.all([
      mom.setException(familyId, { classId: maths.id, date: '2025-03-03', type: 'absent' }),
      mom.setException(familyId, {
        classId: piano.id,
        date: '2025-03-04',
        type: 'makeup',
        startTime: '10:00',
        endTime: '11:00',
        memo: '오전으로',
      }),
      mom.setException(familyId, { classId: maths.id, date: '2025-03-05', type: 'cancel' }),
    ]);
    const before = await storedExceptions(mom, familyId);
    const exceptions = before.map(({ id, ...data }) => ({ id, ...data }) as never);

    const total = mom.expandSchedule(classes, [], FROM, TO).length;
    expect(total).toBeGreaterThan(450 * 1.1);
    const plan = mom.rangeCancelPlan(classes, exceptions, FROM, TO);
    expect(plan.toCancel).toHaveLength(total - 3);
    expect(plan.toRestore).toEqual([{ classId: maths.id, date: '2025-03-05' }]);
    expect(plan.kept).toBe(2);

    mockBatchSizes.length = 0;
    await mom.applyRangeCancel(familyId, plan.toCancel, []);
    expect(mockBatchSizes).toEqual([450, total - 3 - 450]);
    const cancelled = await storedExceptions(mom, familyId);
    expect(cancelled).toHaveLength(before.length + total - 3);

    // Restoring the same period and classes: every cancellation goes, the earlier one included.
    const again = mom.rangeCancelPlan(
      classes,
      cancelled.map((e) => e as never),
      FROM,
      TO,
    );
    expect(again.toCancel).toEqual([]);
    expect(again.toRestore).toHaveLength(total - 2);
    await mom.applyRangeCancel(familyId, [], again.toRestore);
    expect(await storedExceptions(mom, familyId)).toEqual(
      before.filter((e) => e.id !== `${maths.id}_2025-03-05`),
    );
  });
});

describe('the reminder scheduler', () => {
  it('plans no unpaid reminder for a paid fee while the month’s payments are still loading', async () => {
    const mom = await signedInPhone();
    const dad = await signedInPhone();
    const familyId = await mom.createFamily(mom.db, mom.uid, '우리집');
    const code = (await mom.getDoc(mom.doc(mom.db, 'families', familyId))).get('inviteCode');
    await dad.joinFamily(dad.db, dad.uid, code);
    const paidClass = mom.classesRepo.create(familyId, classData('수학', [3]));
    const unpaidClass = mom.classesRepo.create(familyId, classData('피아노', [4]));
    await Promise.all([paidClass.write, unpaidClass.write]);
    await mom.setPaymentPaid(familyId, paidClass.id, '2025-03', 100000, true);
    const classes = [
      dad.decodeClass(paidClass.id, classData('수학', [3])),
      dad.decodeClass(unpaidClass.id, classData('피아노', [4])),
    ];

    // Dad's phone starts without the network: its cache knows nothing of March's payments yet.
    await dad.disableNetwork(dad.db);
    const runs: string[][] = [];
    const core = dad.createSchedulerCore(
      {
        rescheduleAll: async (_occ, _settings, _now, fees = []) => {
          runs.push(fees.map((f) => f.id));
          return fees.length;
        },
        cancelAllScheduled: async () => {},
      },
      () => new Date(2025, 2, 5, 8, 0),
    );
    const inputs = (paymentMonths: Inputs['paymentMonths']): Inputs => ({
      classes,
      exceptions: [],
      turns: [],
      children: [],
      academies: [],
      dataLoading: false,
      settings: {
        enabled: true,
        defaultRemindBefore: 30,
        pickupRemindBefore: 10,
        feeReminder: true,
        changeNotices: true,
        myTurnOnly: false,
      },
      settingsLoaded: true,
      paymentMonths,
      foreground: true,
    });
    const held: Inputs['paymentMonths'][number][] = [];
    let stop = () => {};
    const arrived = new Promise<void>((resolve) => {
      stop = dad.subscribePayments(familyId, '2025-03', (records) => {
        held.push({ month: '2025-03', records });
        core.update(inputs([...held]));
        resolve();
      });
    });
    core.update(inputs([]));
    await new Promise((r) => setTimeout(r, 1500));
    expect(held).toEqual([]);
    expect(runs).toEqual([[]]);

    await dad.enableNetwork(dad.db);
    await arrived;
    await new Promise((r) => setTimeout(r, 1500));
    // Only the unpaid piano fee of March; April was never asked for here.
    expect(runs.at(-1)).toEqual([`fee_${unpaidClass.id}_2025-03-20`]);
    expect(runs.flat()).not.toContain(`fee_${paidClass.id}_2025-03-20`);
    stop();
    core.stop();
  });
});
