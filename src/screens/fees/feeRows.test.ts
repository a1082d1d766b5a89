import type { FeeItem } from '@/domain';

import { feeDetailLine, feeStatusLabel, isOverdue } from './feeRows';

function row(fields: Partial<FeeItem> = {}): FeeItem {
  return {
    classId: 'k1',
    childId: 'c1',
    academyId: 'a1',
    title: '피아노',
    amount: 150000,
    dueDate: '2025-03-04',
    paidAt: null,
    ...fields,
  };
}

describe('fee row texts', () => {
  it.each([
    ['the day after the due date', row(), '2025-03-05', true, '납부일 03/04 지남'],
    ['on the due date', row(), '2025-03-04', false, '납부일 03/04'],
    ['before the due date', row(), '2025-02-28', false, '납부일 03/04'],
    ['a month later', row(), '2025-04-01', true, '납부일 03/04 지남'],
    [
      'paid late, months without leading zeros',
      row({ paidAt: new Date(2025, 2, 5, 23, 59) }),
      '2025-03-20',
      false,
      '3/5 납부',
    ],
    [
      'paid, two-digit month and day',
      row({ dueDate: '2025-11-30', paidAt: new Date(2025, 10, 12, 0, 1) }),
      '2025-12-15',
      false,
      '11/12 납부',
    ],
  ])('%s', (_case, item, today, overdue, label) => {
    expect(isOverdue(item, today)).toBe(overdue);
    expect(feeStatusLabel(item, today)).toBe(label);
  });

  it.each([
    ['a regular class', '소리음악학원', false, undefined, '소리음악학원 · 납부일 03/04'],
    ['a one-time class', '소리음악학원', true, undefined, '소리음악학원 · 1회 · 납부일 03/04'],
    [
      'with a memo',
      '소리음악학원',
      false,
      '형제 할인',
      '소리음악학원 · 납부일 03/04 · 메모: 형제 할인',
    ],
    ['an academy deleted meanwhile', '', false, undefined, '납부일 03/04'],
    ['one-time, academy deleted', '', true, '교재비', '1회 · 납부일 03/04 · 메모: 교재비'],
  ])('detail line of %s', (_case, academyName, oneTime, memo, line) => {
    const item = row(memo === undefined ? {} : { memo });
    expect(feeDetailLine(item, academyName, oneTime, '2025-03-04')).toBe(line);
  });
});
