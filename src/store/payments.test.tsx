import { act, renderHook } from '@testing-library/react-native';

import type { Payment } from '@/domain';

import { useMonthPayments, usePayments } from './payments';

type Listener = {
  familyId: string;
  month: unknown;
  deliver: (records: Payment[], meta?: { fromCache: boolean; empty: boolean }) => void;
  stopped: boolean;
};
const mockListeners: Listener[] = [];

jest.mock('firebase/firestore', () => ({
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
}));
jest.mock('./repositories', () => ({
  paymentsRepo: {
    subscribe: (
      familyId: string,
      deliver: Listener['deliver'],
      _onError: unknown,
      conditions: { field: string; op: string; value: unknown }[],
    ) => {
      const [{ field, op, value }] = conditions;
      const listener = {
        familyId,
        month: `${field}${op}${value}`,
        // A snapshot of the server unless a test says otherwise.
        deliver: (records: Payment[], meta = { fromCache: false, empty: records.length === 0 }) =>
          deliver(records, meta),
        stopped: false,
      };
      mockListeners.push(listener);
      return () => {
        listener.stopped = true;
      };
    },
  },
}));

const payment = (classId: string, month: string): Payment => ({
  id: `${classId}_${month}`,
  classId,
  month,
  amount: 100000,
  paidAt: null,
});

beforeEach(() => {
  mockListeners.length = 0;
});

describe('usePayments', () => {
  it('listens to the month asked for and takes every snapshot as it comes', async () => {
    const { result } = await renderHook(() => usePayments('f1', '2025-03'));
    expect(mockListeners).toMatchObject([{ familyId: 'f1', month: 'month==2025-03' }]);
    expect(result.current).toEqual([]);

    await act(() => mockListeners[0].deliver([payment('k', '2025-03')]));
    expect(result.current).toEqual([payment('k', '2025-03')]);
    await act(() => mockListeners[0].deliver([]));
    expect(result.current).toEqual([]);
  });

  it('never shows the previous month’s list after the month changes', async () => {
    const seen: Payment[][] = [];
    const { rerender } = await renderHook(
      ({ month }: { month: string }) => {
        const list = usePayments('f1', month);
        seen.push([...list]);
        return list;
      },
      { initialProps: { month: '2025-03' } },
    );
    await act(() => mockListeners[0].deliver([payment('k', '2025-03')]));

    const drawnBefore = seen.length;
    await rerender({ month: '2025-04' });
    expect(seen.length).toBeGreaterThan(drawnBefore);
    expect(seen.slice(drawnBefore)).toEqual(seen.slice(drawnBefore).map(() => []));
    expect(mockListeners[0].stopped).toBe(true);
    expect(mockListeners[1]).toMatchObject({ month: 'month==2025-04', stopped: false });
  });

  it('has no payments and no listener without a family', async () => {
    const { result, unmount } = await renderHook(() => usePayments(null, '2025-03'));
    expect(result.current).toEqual([]);
    expect(mockListeners).toEqual([]);
    await unmount();
  });

  it('is unknown (null) until the month has answered, and an empty cache is no answer', async () => {
    const { result } = await renderHook(() => useMonthPayments('f1', '2025-03'));
    expect(result.current).toBeNull();
    await act(() => mockListeners[0].deliver([], { fromCache: true, empty: true }));
    expect(result.current).toBeNull();
    await act(() => mockListeners[0].deliver([], { fromCache: false, empty: true }));
    expect(result.current).toEqual([]);
    // Once answered, an emptied cache snapshot is real news.
    await act(() =>
      mockListeners[0].deliver([payment('k', '2025-03')], { fromCache: true, empty: false }),
    );
    await act(() => mockListeners[0].deliver([], { fromCache: true, empty: true }));
    expect(result.current).toEqual([]);
  });

  it('stops listening when the caller goes away', async () => {
    const { unmount } = await renderHook(() => usePayments('f1', '2025-03'));
    await unmount();
    expect(mockListeners[0].stopped).toBe(true);
  });
});
