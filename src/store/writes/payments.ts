// Writes of one month's fee of a class: paid or not, and its amount and memo.
import { serverTimestamp } from 'firebase/firestore';

import { paymentId, type Edit } from '@/domain';

import { commit, docIn, paymentsRepo, pending } from '../repositories';
import { fieldPatch } from './fieldPatch';

const paymentDoc = (familyId: string, classId: string, month: string) =>
  docIn(paymentsRepo.col(familyId), paymentId(classId, month));

/**
 * Marks one month's fee paid (server time) or unpaid (null). Marking it paid also keeps `amount`,
 * the row's amount as this phone shows it, as `paidAmount`, so a later change of the class's fee
 * leaves the paid month as it was. It never writes `amount` itself: that is a member's typed
 * correction, which may have reached the server a moment before without this phone having seen
 * it, and it stays and wins. Marking it unpaid changes only the paid state.
 */
export function setPaymentPaid(
  familyId: string,
  classId: string,
  month: string,
  amount: number,
  paid: boolean,
) {
  const data = paid
    ? { classId, month, paidAmount: amount, paidAt: serverTimestamp() }
    : { classId, month, paidAt: null };
  return pending(() =>
    commit({ kind: 'set', ref: paymentDoc(familyId, classId, month), data, merge: true }),
  );
}

/** What the fee editor sets of one month's fee. */
export type PaymentDetails = { amount: number; memo?: string };

/**
 * Sets what the fee editor changed of one month's fee: the amount, the memo, or both; a cleared memo
 * is removed. A field it left alone is not written, so a correction another member saved meanwhile
 * stays; `paidAt` stays either way.
 */
export function updatePaymentDetails(
  familyId: string,
  classId: string,
  month: string,
  edit: Edit<PaymentDetails>,
) {
  const patch = fieldPatch(edit);
  if (Object.keys(patch).length === 0) return Promise.resolve();
  return pending(() =>
    commit({
      kind: 'set',
      ref: paymentDoc(familyId, classId, month),
      data: { classId, month, ...patch },
      merge: true,
    }),
  );
}
