// What one fee row and one child's group say: status texts, the detail line and the grouping.
import { copy } from '@/copy/ko';
import type { Child, FeeItem } from '@/domain';

/** Unpaid with its due date before today; a fee due today is not overdue yet. */
export function isOverdue(item: FeeItem, today: string): boolean {
  return !item.paidAt && item.dueDate < today;
}

/** "3/5 납부" when paid, else "납부일 03/04", or "납부일 03/04 지남" once overdue. */
export function feeStatusLabel(item: FeeItem, today: string): string {
  if (item.paidAt) return copy.fees.paidOn(item.paidAt.getMonth() + 1, item.paidAt.getDate());
  const due = copy.fees.due(item.dueDate.slice(5, 7), item.dueDate.slice(8, 10));
  return isOverdue(item, today) ? copy.fees.overdue(due) : due;
}

/**
 * The small line under a row's title: academy (with "1회" for a one-time class), payment status and
 * memo, joined by " · ". A part left empty (an academy deleted meanwhile) is dropped rather than
 * leaving a dangling separator.
 */
export function feeDetailLine(
  item: FeeItem,
  academyName: string,
  oneTime: boolean,
  today: string,
): string {
  return [
    academyName,
    oneTime ? copy.fees.oneTime : '',
    feeStatusLabel(item, today),
    item.memo ? copy.fees.memo(item.memo) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

export type FeeGroup = {
  child: Child;
  items: FeeItem[];
  /** Won: the sum of the group's amounts. */
  sum: number;
};

/**
 * One group per child in the family's order, each with its rows in sheet order; children without
 * rows get none, and rows of a child that no longer exists belong to no group.
 */
export function groupFeesByChild(
  children: readonly Child[],
  items: readonly FeeItem[],
): FeeGroup[] {
  const byChild = new Map<string, FeeItem[]>();
  for (const item of items) {
    const list = byChild.get(item.childId);
    if (list) list.push(item);
    else byChild.set(item.childId, [item]);
  }
  const groups: FeeGroup[] = [];
  for (const child of children) {
    const rows = byChild.get(child.id);
    if (!rows) continue;
    groups.push({ child, items: rows, sum: rows.reduce((sum, row) => sum + row.amount, 0) });
  }
  return groups;
}
