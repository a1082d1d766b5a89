// Writes of one month's fee of a class: paid or not, and its amount and memo.
import { deleteField, serverTimestamp } from 'firebase/firestore';

import { paymentId } from '@/domain';

import { commit, docIn, paymentsRepo, pending } from '../repositories';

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

/** Sets the amount and memo of one month's fee; no memo removes a stored one; `paidAt` stays. */
export function updatePaymentDetails(
  familyId: string,
  classId: string,
  month: string,
  details: { amount: number; memo?: string },
) {
  return pending(() =>
    commit({
      kind: 'set',
      ref: paymentDoc(familyId, classId, month),
      data: { classId, month, amount: details.amount, memo: details.memo || deleteField() },
      merge: true,
    }),
  );
}
