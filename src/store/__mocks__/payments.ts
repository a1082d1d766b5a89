// The payments module in screen tests (`jest.mock('@/store/payments')`): every month answered with
// no payments. A test sets its own, `jest.mocked(usePayments).mockReturnValue([paid('k1', '2025-03')])`.
import type * as payments from '../payments';
import { mockOf } from '../testing';

export const usePayments = mockOf<typeof payments.usePayments>(() => []);

export const useMonthPayments = mockOf<typeof payments.useMonthPayments>(() => []);

export const subscribePayments = mockOf<typeof payments.subscribePayments>(() => () => {});
