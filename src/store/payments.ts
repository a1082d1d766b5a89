// One month's payments of the family, listened to where a screen needs them.
import { where } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import type { Payment } from '@/domain';

import { paymentsRepo } from './repositories';

/**
 * Listens to the payments of `month` (YYYY-MM); every snapshot replaces the list, unsorted. An
 * empty first answer of the phone's cache says nothing about the month yet and is not delivered:
 * the first delivery is real records or the server's word.
 */
export function subscribePayments(
  familyId: string,
  month: string,
  deliver: (payments: Payment[]) => void,
): () => void {
  let answered = false;
  return paymentsRepo.subscribe(
    familyId,
    (records, meta) => {
      if (!answered && meta.fromCache && meta.empty) return;
      answered = true;
      deliver(records);
    },
    undefined,
    [where('month', '==', month)],
  );
}

/**
 * The live payments of one family and month, or null until they have arrived (and without a
 * family): a caller that acts on unpaid fees must not take "not yet known" for "none paid".
 */
export function useMonthPayments(
  familyId: string | null | undefined,
  month: string,
): readonly Payment[] | null {
  const key = familyId ? `${familyId}/${month}` : null;
  const [held, setHeld] = useState<{ key: string; payments: readonly Payment[] } | null>(null);
  useEffect(() => {
    if (!familyId || !key) return;
    return subscribePayments(familyId, month, (payments) => setHeld({ key, payments }));
  }, [familyId, month, key]);
  // A list held for another family or month is never shown, not even for one frame.
  return held && held.key === key ? held.payments : null;
}

const NONE: readonly Payment[] = [];

/** The live payments of one family and month; empty without a family or before the first answer. */
export function usePayments(
  familyId: string | null | undefined,
  month: string,
): readonly Payment[] {
  return useMonthPayments(familyId, month) ?? NONE;
}
