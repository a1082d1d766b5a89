import { buildFeeSheet, monthOf, todayStr, unpaidCount } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { usePayments } from '@/store/payments';

/**
 * This calendar month's unpaid fees, for the badge of the fees tab. Until the month's payments
 * arrive every row counts as unpaid.
 */
export function useUnpaidCount(now: Date = new Date()): number {
  const month = monthOf(todayStr(now));
  const { familyId } = useFamily();
  const { classes } = useFamilyData();
  const payments = usePayments(familyId, month);
  return unpaidCount(buildFeeSheet(classes, payments, month));
}
