import { updateMyName } from '../auth';
import { createFamily, joinFamily, previewFamily, regenerateInviteCode } from '../membership';
import { academiesRepo, childrenRepo, classesRepo } from '../repositories';
import { runWrite } from '../runWrite';
import { updateFamilyName } from './family';
import { setPaymentPaid, updatePaymentDetails } from './payments';
import {
  deleteClassCascade,
  setChildOrders,
  updateAcademy,
  updateChild,
  updateClass,
} from './records';
import { applyRangeCancel, removeException, setException } from './schedule';
import { bindWrites, type Writes } from './useWrites';

jest.mock('../firebase', () => ({ db: 'db' }));
jest.mock('../auth', () => ({ updateMyName: jest.fn() }));
jest.mock('../family', () => ({}));
jest.mock('../runWrite', () => ({ runWrite: jest.fn() }));
jest.mock('../membership', () => ({
  createFamily: jest.fn(),
  joinFamily: jest.fn(),
  previewFamily: jest.fn(),
  regenerateInviteCode: jest.fn(),
}));
const repo = () => ({ create: jest.fn(), remove: jest.fn() });
jest.mock('../repositories', () => ({
  childrenRepo: repo(),
  academiesRepo: repo(),
  classesRepo: repo(),
}));
jest.mock('./family', () => ({ updateFamilyName: jest.fn() }));
jest.mock('./payments', () => ({ setPaymentPaid: jest.fn(), updatePaymentDetails: jest.fn() }));
jest.mock('./records', () => ({
  deleteClassCascade: jest.fn(),
  setChildOrders: jest.fn(),
  updateAcademy: jest.fn(),
  updateChild: jest.fn(),
  updateClass: jest.fn(),
}));
jest.mock('./schedule', () => ({
  applyRangeCancel: jest.fn(),
  removeException: jest.fn(),
  setException: jest.fn(),
}));

const CHILD = { name: '하린', color: '#F28B82' };
const ACADEMY = { name: '피아노 학원', color: '#7FB3E8' };
const CHILD_EDIT = { from: CHILD, to: { ...CHILD, name: '하윤' } };
const ACADEMY_EDIT = { from: ACADEMY, to: { ...ACADEMY, memo: '3층' } };
const FEE_EDIT = { from: { amount: 2 }, to: { amount: 1 } };
const SHOWN = { familyId: 'fam-joined', code: 'ABC234', name: '우리집', memberNames: ['엄마'] };
const CLASS = { title: '피아노' } as never;
const CANCEL = { classId: 'k1', date: '2025-03-05', type: 'cancel' } as const;
const ORDERS = [{ id: 'c1', order: 1 }];

type Case = [
  name: string,
  write: (w: Writes) => void,
  underlying: (...args: never[]) => unknown,
  args: unknown[],
  title: string,
];

// Each operation, what it writes for the family f1, and the title its failure is shown under.
const CASES: Case[] = [
  [
    'child update',
    (w) => w.records.children.update('c1', CHILD_EDIT),
    updateChild,
    ['c1', CHILD_EDIT],
    '저장 실패',
  ],
  [
    'child remove',
    (w) => w.records.children.remove('c1'),
    childrenRepo.remove,
    ['c1'],
    '삭제 실패',
  ],
  ['child order', (w) => w.records.children.reorder(ORDERS), setChildOrders, [ORDERS], '저장 실패'],
  [
    'academy update',
    (w) => w.records.academies.update('a1', ACADEMY_EDIT),
    updateAcademy,
    ['a1', ACADEMY_EDIT],
    '저장 실패',
  ],
  [
    'academy remove',
    (w) => w.records.academies.remove('a1'),
    academiesRepo.remove,
    ['a1'],
    '삭제 실패',
  ],
  [
    'class update',
    (w) => w.records.classes.update('k1', CLASS),
    updateClass,
    ['k1', CLASS],
    '저장 실패',
  ],
  ['class remove', (w) => w.records.classes.remove('k1'), deleteClassCascade, ['k1'], '삭제 실패'],
  ['exception', (w) => w.schedule.setException(CANCEL), setException, [CANCEL], '저장 실패'],
  [
    'exception removed',
    (w) => w.schedule.removeException('k1', '2025-03-05'),
    removeException,
    ['k1', '2025-03-05'],
    '삭제 실패',
  ],
  [
    'range cancel',
    (w) => w.schedule.applyRangeCancel([CANCEL], []),
    applyRangeCancel,
    [[CANCEL], []],
    '저장 실패',
  ],
  [
    'paid',
    (w) => w.payments.setPaid('k1', '2025-03', 150000, true),
    setPaymentPaid,
    ['k1', '2025-03', 150000, true],
    '저장 실패',
  ],
  [
    'fee details',
    (w) => w.payments.setDetails('k1', '2025-03', FEE_EDIT),
    updatePaymentDetails,
    ['k1', '2025-03', FEE_EDIT],
    '저장 실패',
  ],
  [
    'family name',
    (w) => w.family.rename('우리집'),
    updateFamilyName,
    ['우리집'],
    '가족 이름 저장 실패',
  ],
];

const PENDING = Promise.resolve();

beforeEach(() => {
  jest.clearAllMocks();
  for (const [, , underlying] of CASES) jest.mocked(underlying).mockReturnValue(PENDING);
});

describe('bindWrites', () => {
  it.each(CASES)(
    '%s: written for the family and reported under its title',
    (_, write, underlying, args, title) => {
      write(bindWrites('f1', 'me'));
      expect(underlying).toHaveBeenCalledWith('f1', ...args);
      expect(jest.mocked(runWrite).mock.calls).toEqual([[PENDING, title]]);
    },
  );

  it.each(CASES)('%s: nothing without a family', (_, write, underlying) => {
    write(bindWrites(null, 'me'));
    expect(underlying).not.toHaveBeenCalled();
    expect(runWrite).not.toHaveBeenCalled();
  });

  it.each([
    ['child', (w: Writes) => w.records.children.add({ ...CHILD, order: 0 }), childrenRepo],
    ['academy', (w: Writes) => w.records.academies.add(ACADEMY), academiesRepo],
    ['class', (w: Writes) => w.records.classes.add(CLASS), classesRepo],
  ])('a new %s gives its id at once; none without a family', (_, add, target) => {
    jest.mocked(target.create).mockReturnValue({ id: 'new1', write: PENDING });
    expect(add(bindWrites('f1', 'me'))).toBe('new1');
    expect(target.create).toHaveBeenCalledWith('f1', expect.any(Object));
    expect(jest.mocked(runWrite).mock.calls).toEqual([[PENDING, '저장 실패']]);

    jest.clearAllMocks();
    expect(add(bindWrites(null, 'me'))).toBeNull();
    expect(target.create).not.toHaveBeenCalled();
    expect(runWrite).not.toHaveBeenCalled();
  });

  it('an add that fails before it starts is reported and gives no id', async () => {
    const fault = new Error('invalid document id');
    jest.mocked(childrenRepo.create).mockImplementation(() => {
      throw fault;
    });
    expect(bindWrites('f1', 'me').records.children.add({ ...CHILD, order: 0 })).toBeNull();
    const [[write, title]] = jest.mocked(runWrite).mock.calls;
    expect(title).toBe('저장 실패');
    await expect(write).rejects.toBe(fault);
  });

  it('replaces the code the phone showed, only in a family', () => {
    jest.mocked(regenerateInviteCode).mockReturnValue(Promise.resolve('NEW234'));
    bindWrites(null, 'me').family.regenerateInviteCode('ABC234');
    expect(regenerateInviteCode).not.toHaveBeenCalled();
    bindWrites('f1', 'me').family.regenerateInviteCode('ABC234');
    expect(regenerateInviteCode).toHaveBeenCalledWith('db', 'f1', 'ABC234');
    expect(jest.mocked(runWrite).mock.calls).toEqual([[expect.any(Promise), '저장 실패']]);
  });

  it('renames the member with or without a family', () => {
    jest.mocked(updateMyName).mockReturnValue(PENDING);
    bindWrites(null, 'me').family.setMyName('엄마');
    expect(updateMyName).toHaveBeenCalledWith('엄마');
    expect(jest.mocked(runWrite).mock.calls).toEqual([[PENDING, '이름 저장 실패']]);
  });

  it('creates, looks before joining and joins as the signed-in user, awaited by the caller; signed out, it fails', async () => {
    jest.mocked(createFamily).mockResolvedValue('fam-new');
    jest.mocked(previewFamily).mockResolvedValue(SHOWN);
    jest.mocked(joinFamily).mockResolvedValue('fam-joined');
    const writes = bindWrites(null, 'me');
    await expect(writes.family.create('우리집')).resolves.toBe('fam-new');
    expect(createFamily).toHaveBeenCalledWith('db', 'me', '우리집');
    await expect(writes.family.preview('abc234')).resolves.toBe(SHOWN);
    expect(previewFamily).toHaveBeenCalledWith('db', 'me', 'abc234');
    // Only the family that was shown for the code is joined.
    await expect(writes.family.join(SHOWN)).resolves.toBe('fam-joined');
    expect(joinFamily).toHaveBeenCalledWith('db', 'me', 'ABC234', 'fam-joined');
    expect(runWrite).not.toHaveBeenCalled();

    jest.clearAllMocks();
    await expect(bindWrites(null, null).family.create('우리집')).rejects.toThrow();
    await expect(bindWrites(null, null).family.preview('ABC234')).rejects.toThrow();
    await expect(bindWrites(null, null).family.join(SHOWN)).rejects.toThrow();
    expect(createFamily).not.toHaveBeenCalled();
    expect(previewFamily).not.toHaveBeenCalled();
    expect(joinFamily).not.toHaveBeenCalled();
  });
});
