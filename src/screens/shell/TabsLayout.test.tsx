import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AcademyClass, Payment } from '@/domain';
import { pingActivity } from '@/store/activity';
import { useAuth } from '@/store/auth';
import { useActiveNotice, type Notice } from '@/store/notices';
import { usePayments } from '@/store/payments';

import { klass } from '../testing';
import { TabsLayout } from './TabsLayout';

type Live = {
  familyId: string | null;
  uid: string | null;
  classes: AcademyClass[];
  /** Payments by month; a month missing here has not answered yet. */
  payments: Record<string, Payment[]>;
  notice: Notice | null;
  online: boolean;
};

const START: Live = {
  familyId: 'f1',
  uid: 'u1',
  classes: [],
  payments: {},
  notice: null,
  online: true,
};

// The holders' state, changed by the tests and read by the mocked hooks as a live store.
const mockLive = (() => {
  let state = START;
  const listeners = new Set<() => void>();
  return {
    set(patch: Partial<Live>) {
      state = { ...state, ...patch };
      for (const listener of listeners) listener();
    },
    reset() {
      state = START;
    },
    use(): Live {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
      );
    },
  };
})();
const mockPing = jest.fn((_familyId: string, _uid: string | null) => Promise.resolve());
const mockSchedulerMounts = jest.fn();
const mockPaymentsAsked = jest.fn();

jest.mock('@/reminders', () => ({
  SchedulerMount: () => {
    mockSchedulerMounts();
    return null;
  },
}));
jest.mock('@/store/activity');
jest.mock('@/store/devices');
jest.mocked(pingActivity).mockImplementation((familyId, uid) => mockPing(familyId, uid ?? null));
jest.mock('@/store/auth');
jest.mocked(useAuth).mockImplementation(() => {
  const { uid } = mockLive.use();
  return { user: uid ? ({ uid } as never) : null, loading: false };
});
jest.mock('@/store/family', () => ({ useFamily: () => ({ familyId: mockLive.use().familyId }) }));
jest.mock('@/store/familyData', () => ({
  useFamilyData: () => ({ classes: mockLive.use().classes }),
}));
const mockNoPayments: Payment[] = [];
jest.mock('@/store/payments');
jest.mocked(usePayments).mockImplementation((familyId, month) => {
  mockPaymentsAsked(familyId, month);
  return mockLive.use().payments[month] ?? mockNoPayments;
});
jest.mock('@/store/notices');
jest.mocked(useActiveNotice).mockImplementation(() => ({
  notice: mockLive.use().notice,
  dismiss: () => {},
}));
jest.mock('@/platform/network', () => ({ useIsOnline: () => mockLive.use().online }));

/** A class with a fee, active in March 2025. */
const feeClass = (id: string) =>
  klass({ id, weekdays: [1], startDate: '2025-01-06', monthlyFee: 100000, feeDueDay: 10 });

const paid = (classId: string, month: string): Payment => ({
  id: `${classId}_${month}`,
  classId,
  month,
  amount: 100000,
  paidAt: new Date(2025, 2, 3),
});

function TopInset({ label }: { label: string }) {
  return <Text>{`${label} top ${useSafeAreaInsets().top}`}</Text>;
}

const tabScreen = (label: string) =>
  function TabScreen() {
    return <TopInset label={label} />;
  };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The layout on a phone with a status bar 47 high. */
function PhoneTabs() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabsLayout />
    </SafeAreaProvider>
  );
}

function renderTabs() {
  return renderRouter(
    {
      '(tabs)/_layout': PhoneTabs,
      '(tabs)/index': tabScreen('today'),
      '(tabs)/week': tabScreen('week'),
      '(tabs)/fees': tabScreen('fees'),
      '(tabs)/settings': tabScreen('settings'),
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  mockLive.reset();
  mockPing.mockClear();
  mockSchedulerMounts.mockClear();
  mockPaymentsAsked.mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * The number drawn on the fees tab, if any. To Android's screen reader the tab is a "tab" whose
 * name holds its icon and the badge's number before the label.
 */
const feesBadge = () => within(screen.getByRole('tab', { name: /학원비$/ })).queryByText(/^\d+$/);

describe('TabsLayout', () => {
  it('shows the four tabs in order, today first', async () => {
    await renderTabs();
    const labels = ['오늘', '주간', '학원비', '설정'];
    const shown = screen.getAllByText(/^(오늘|주간|학원비|설정)$/).map((t) => t.props.children);
    expect(shown).toEqual(labels);
    expect(screen.getByText('today top 47')).toBeOnTheScreen();
  });

  it.each<[string, Partial<Live>, string | null]>([
    ['no fee rows', {}, null],
    [
      'three unpaid rows',
      { classes: [feeClass('k1'), feeClass('k2'), feeClass('k3')], payments: { '2025-03': [] } },
      '3',
    ],
    [
      'every row paid',
      {
        classes: [feeClass('k1'), feeClass('k2')],
        payments: { '2025-03': [paid('k1', '2025-03'), paid('k2', '2025-03')] },
      },
      null,
    ],
    [
      'a row paid only in the next month',
      {
        classes: [feeClass('k1'), feeClass('k2')],
        payments: { '2025-03': [paid('k1', '2025-03')], '2025-04': [paid('k2', '2025-04')] },
      },
      '1',
    ],
    ['payments not answered yet', { classes: [feeClass('k1'), feeClass('k2')] }, '2'],
  ])('badges the fees tab for %s', async (_case, live, expected) => {
    mockLive.set(live);
    await renderTabs();
    if (expected === null) expect(feesBadge()).toBeNull();
    else expect(feesBadge()).toHaveTextContent(expected);
  });

  it('follows the payments as they arrive', async () => {
    mockLive.set({ classes: [feeClass('k1'), feeClass('k2')] });
    await renderTabs();
    expect(feesBadge()).toHaveTextContent('2');
    await act(() => mockLive.set({ payments: { '2025-03': [paid('k1', '2025-03')] } }));
    expect(feesBadge()).toHaveTextContent('1');
    await act(() =>
      mockLive.set({ payments: { '2025-03': [paid('k1', '2025-03'), paid('k2', '2025-03')] } }),
    );
    expect(feesBadge()).toBeNull();
  });

  it("asks for the payments of the phone's calendar month", async () => {
    await renderTabs();
    expect(mockPaymentsAsked).toHaveBeenCalledWith('f1', '2025-03');
    expect(mockPaymentsAsked.mock.calls.every(([, month]) => month === '2025-03')).toBe(true);
  });

  it('runs the scheduler and sends the activity stamp once when mounted', async () => {
    await renderTabs();
    expect(mockSchedulerMounts).toHaveBeenCalled();
    expect(mockPing.mock.calls).toEqual([['f1', 'u1']]);
  });

  it('stamps again when the family or the user changes, and not without a family', async () => {
    await renderTabs();
    await act(() => mockLive.set({ familyId: 'f2' }));
    await act(() => mockLive.set({ uid: 'u2' }));
    await act(() => mockLive.set({ familyId: null }));
    await act(() => mockLive.set({ notice: null, online: false }));
    expect(mockPing.mock.calls).toEqual([
      ['f1', 'u1'],
      ['f2', 'u1'],
      ['f2', 'u2'],
    ]);
  });

  it('starts the tab screens below the band while it shows, keeping the tab in front', async () => {
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    const app = await renderTabs();
    await act(() => router.navigate('/week'));
    expect(screen.getByText('week top 47')).toBeOnTheScreen();
    await act(() => mockLive.set({ online: false }));
    expect(screen.getByText('오프라인 상태예요. 연결되면 자동으로 동기화돼요')).toBeOnTheScreen();
    expect(screen.getByText('week top 0')).toBeOnTheScreen();
    await act(() => mockLive.set({ online: true }));
    expect(screen.getByText('week top 47')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/week');
  });
});
