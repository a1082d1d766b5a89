import { copy } from '@/copy/ko';

import {
  buildFeeSheet,
  feeProgress,
  formatThousands,
  isActiveInMonth,
  sumFees,
  unpaidCount,
  type FeeItem,
} from './fees';
import type { AcademyClass, Payment } from './records';
import { classRecord, paymentRecord } from './testing';

const cls = (id: string, fields: Partial<AcademyClass> = {}) =>
  classRecord(id, { weekdays: [1, 3], monthlyFee: 150000, feeDueDay: 10, ...fields });

const payment = (classId: string, month: string, fields: Partial<Payment> = {}) =>
  paymentRecord(classId, month, { amount: 150000, ...fields });

const paidAt = new Date(2025, 2, 3, 9, 30);

describe('isActiveInMonth', () => {
  it.each([
    ['starts the month after', { startDate: '2025-04-01' }, false],
    ['starts on the last day', { startDate: '2025-03-31' }, true],
    ['ended the month before', { startDate: '2024-09-01', endDate: '2025-02-28' }, false],
    ['ends on the first day', { startDate: '2024-09-01', endDate: '2025-03-01' }, true],
    ['open-ended', { startDate: '2024-09-01' }, true],
    ['empty end date', { startDate: '2024-09-01', endDate: '' }, true],
    ['once, in its month', { startDate: '2025-03-15', endDate: '2025-03-15' }, true],
  ])('%s', (_, fields, active) => {
    expect(isActiveInMonth(cls('c', fields), '2025-03')).toBe(active);
  });

  it('is inactive for a one-time class outside its month', () => {
    const once = cls('c', { repeat: 'once', startDate: '2025-03-15', endDate: '2025-03-15' });
    expect(isActiveInMonth(once, '2025-02')).toBe(false);
    expect(isActiveInMonth(once, '2025-04')).toBe(false);
  });
});

describe('buildFeeSheet', () => {
  it('builds one row per active class with a fee, in class order, from the month’s record', () => {
    const classes = [
      cls('b', { childId: 'k2', academyId: 'a2', title: '영어', feeDueDay: 5 }),
      cls('a', { title: '수학', monthlyFee: 200000, feeDueDay: 25 }),
      cls('future', { startDate: '2025-04-01' }),
      cls('free', { monthlyFee: 0 }),
    ];
    const payments = [
      payment('a', '2025-03', { amount: 200000, paidAt, memo: '계좌이체' }),
      payment('b', '2025-02', { paidAt }),
    ];
    expect(buildFeeSheet(classes, payments, '2025-03')).toEqual<FeeItem[]>([
      {
        classId: 'b',
        childId: 'k2',
        academyId: 'a2',
        title: '영어',
        amount: 150000,
        dueDate: '2025-03-05',
        paidAt: null,
      },
      {
        classId: 'a',
        childId: 'k1',
        academyId: 'a1',
        title: '수학',
        amount: 200000,
        dueDate: '2025-03-25',
        paidAt,
        memo: '계좌이체',
      },
    ]);
  });

  it('leaves the memo out when the record has none', () => {
    const [row] = buildFeeSheet([cls('a')], [payment('a', '2025-03')], '2025-03');
    expect(row).not.toHaveProperty('memo');
  });

  it("takes the record's amount over the class's fee, paid or not", () => {
    const sheet = buildFeeSheet(
      [cls('a', { monthlyFee: 150000 })],
      [payment('a', '2025-03', { amount: 120000 })],
      '2025-03',
    );
    expect(sheet.map((r) => [r.amount, r.paidAt])).toEqual([[120000, null]]);
  });

  it("shows the class's fee for a record that was only marked paid", () => {
    const marked: Payment = { id: 'a_2025-03', classId: 'a', month: '2025-03', paidAt };
    const sheet = buildFeeSheet([cls('a', { monthlyFee: 150000 })], [marked], '2025-03');
    expect(sheet.map((r) => [r.amount, r.paidAt])).toEqual([[150000, paidAt]]);
  });

  it('keeps a class without a fee only when the month has a record for it', () => {
    const free = cls('free', { monthlyFee: 0 });
    expect(buildFeeSheet([free], [], '2025-03')).toEqual([]);
    expect(buildFeeSheet([free], [payment('free', '2025-02')], '2025-03')).toEqual([]);
    const withRecord = buildFeeSheet(
      [free],
      [payment('free', '2025-03', { amount: 80000, paidAt })],
      '2025-03',
    );
    expect(withRecord.map((r) => [r.amount, r.paidAt])).toEqual([[80000, paidAt]]);
  });

  it('ignores a record of another month for the same class', () => {
    const sheet = buildFeeSheet(
      [cls('a')],
      [payment('a', '2025-02', { amount: 1, paidAt }), payment('a', '2025-04', { paidAt })],
      '2025-03',
    );
    expect(sheet.map((r) => [r.amount, r.paidAt])).toEqual([[150000, null]]);
  });

  it.each([
    ['2025-02', 31, '2025-02-28'],
    ['2024-02', 31, '2024-02-29'],
    ['2024-02', 29, '2024-02-29'],
    ['2025-04', 31, '2025-04-30'],
    ['2025-03', 31, '2025-03-31'],
    ['2025-03', 1, '2025-03-01'],
    ['2025-03', 9, '2025-03-09'],
    ['2025-03', 10, '2025-03-10'],
    // Malformed stored values still name a real day of the month.
    ['2025-03', 0, '2025-03-01'],
    ['2025-03', 12.5, '2025-03-12'],
  ])('in %s due day %p falls on %s', (month, feeDueDay, dueDate) => {
    const [row] = buildFeeSheet([cls('a', { feeDueDay, startDate: '2024-01-01' })], [], month);
    expect(row.dueDate).toBe(dueDate);
  });
});

describe('sumFees and unpaidCount', () => {
  const row = (amount: number, paid: boolean): FeeItem => ({
    classId: 'c',
    childId: 'k',
    academyId: 'a',
    title: 't',
    amount,
    dueDate: '2025-03-10',
    paidAt: paid ? paidAt : null,
  });

  it('sums all rows into the total and the unpaid ones into unpaid', () => {
    const sheet = [row(150000, true), row(120000, false), row(80000, false)];
    expect(sumFees(sheet)).toEqual({ total: 350000, unpaid: 200000 });
    expect(unpaidCount(sheet)).toBe(2);
  });

  it('gives zeros for an empty sheet and for a fully paid one', () => {
    expect(sumFees([])).toEqual({ total: 0, unpaid: 0 });
    expect(unpaidCount([])).toBe(0);
    expect(unpaidCount([row(1000, true), row(2000, true)])).toBe(0);
  });
});

describe('feeProgress', () => {
  it.each([
    [0, 0, 0],
    [0, 5000, 0],
    [-100, 50, 0],
    [200000, 50000, 0.25],
    [200000, 200000, 1],
    [200000, 300000, 1],
    [200000, -1000, 0],
  ])('total %p, paid %p gives %p', (total, paid, progress) => {
    expect(feeProgress(total, paid)).toBe(progress);
  });
});

describe('formatThousands and the won amount', () => {
  it.each([
    [1234567, '1,234,567'],
    [120000, '120,000'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    ['', ''],
    ['1,234,567', '1,234,567'],
    ['12 000', '12,000'],
    [-1500, '1,500'],
  ])('formatThousands(%p) is %p', (value, text) => {
    expect(formatThousands(value)).toBe(text);
  });

  it.each([
    [150000, '150,000원'],
    [1000, '1,000원'],
    [0, '0원'],
  ])('wonAmount(%p) is %p', (value, text) => {
    expect(copy.common.wonAmount(value)).toBe(text);
  });
});
