// The monthly fee sheet: what each class owes in a month, by which day, and whether it is paid.
// Built afresh from the classes and the month's payment records whenever it is needed.
import { daysInMonth } from './dates';
import type { AcademyClass, Payment } from './records';

/** One row of a month's fee sheet; unpaid exactly when `paidAt` is null. */
export interface FeeItem {
  classId: string;
  childId: string;
  academyId: string;
  title: string;
  /** Won: the payment record's amount when it has one (see `Payment`), else the class's fee. */
  amount: number;
  dueDate: string;
  paidAt: Date | null;
  memo?: string;
}

export interface FeeTotals {
  total: number;
  unpaid: number;
}

/** Whether the class runs in the month; a class running part of the month owes the full fee. */
export function isActiveInMonth(
  cls: Pick<AcademyClass, 'startDate' | 'endDate'>,
  month: string,
): boolean {
  if (cls.startDate.slice(0, 7) > month) return false;
  if (cls.endDate && cls.endDate.slice(0, 7) < month) return false;
  return true;
}

function dueDateOf(month: string, feeDueDay: number, monthLength: number): string {
  // A due day beyond the month's end falls on its last day; a malformed stored value below 1 (or a
  // fraction) still has to name a real day of the month.
  const day = Math.min(Math.max(Math.floor(feeDueDay), 1), monthLength);
  return `${month}-${day < 10 ? '0' : ''}${day}`;
}

/** The fee rows of a month, in the order of the classes. */
export function buildFeeSheet(
  classes: readonly AcademyClass[],
  payments: readonly Payment[],
  month: string,
): FeeItem[] {
  const paymentByClass = new Map<string, Payment>();
  for (const payment of payments) {
    if (payment.month === month) paymentByClass.set(payment.classId, payment);
  }
  const monthLength = daysInMonth(month);
  const items: FeeItem[] = [];
  for (const cls of classes) {
    if (!isActiveInMonth(cls, month)) continue;
    const payment = paymentByClass.get(cls.id);
    // A class without a fee stays on the sheet when the month already has a record (the fee was
    // removed after it was paid, say).
    if (cls.monthlyFee === 0 && !payment) continue;
    const item: FeeItem = {
      classId: cls.id,
      childId: cls.childId,
      academyId: cls.academyId,
      title: cls.title,
      amount: payment?.amount ?? cls.monthlyFee,
      dueDate: dueDateOf(month, cls.feeDueDay, monthLength),
      paidAt: payment?.paidAt ?? null,
    };
    if (payment?.memo !== undefined) item.memo = payment.memo;
    items.push(item);
  }
  return items;
}

export function sumFees(items: readonly FeeItem[]): FeeTotals {
  let total = 0;
  let unpaid = 0;
  for (const item of items) {
    total += item.amount;
    if (!item.paidAt) unpaid += item.amount;
  }
  return { total, unpaid };
}

export function unpaidCount(items: readonly FeeItem[]): number {
  let count = 0;
  for (const item of items) if (!item.paidAt) count += 1;
  return count;
}

/** The paid share of the total, from 0 to 1. */
export function feeProgress(total: number, paid: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.max(paid / total, 0), 1);
}

/** The digits of the value grouped in threes with ","; anything but digits is dropped first. */
export function formatThousands(value: number | string): string {
  return String(value)
    .replace(/[^0-9]/g, '')
    .replace(/\B(?=(\d{3})+$)/g, ',');
}
