// One month's payments of the family, listened to where a screen needs them.
import { where } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import type { Payment } from '@/domain';

import { paymentsRepo } from './repositories';

/** Listens to the payments of `month` (YYYY-MM); every snapshot replaces the list, unsorted. */
export function subscribePayments(
  familyId: string,
  month: string,
  deliver: (payments: Payment[]) => void,
): () => void {
  return paymentsRepo.subscribe(familyId, (records) => deliver(records), undefined, [
    where('month', '==', month),
  ]);
}

const NONE: readonly Payment[] = [];

/** The live payments of one family and month; empty without a family or before the first answer. */
export function usePayments(
  familyId: string | null | undefined,
  month: string,
): readonly Payment[] {
  const key = familyId ? `${familyId}/${month}` : null;
  const [held, setHeld] = useState<{ key: string; payments: readonly Payment[] } | null>(null);
  useEffect(() => {
    if (!familyId || !key) return;
    return subscribePayments(familyId, month, (payments) => setHeld({ key, payments }));
  }, [familyId, month, key]);
  // A list held for another family or month is never shown, not even for one frame.
  return held && held.key === key ? held.payments : NONE;
}
