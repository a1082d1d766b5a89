import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { useActiveNotice, type Notice } from '@/store/notices';

import { TopBanners, useTopBand } from './TopBanners';

// The phone's connectivity reports, delivered by the test.
const mockNetInfo: { listener: ((state: { isConnected: boolean | null }) => void) | null } = {
  listener: null,
};
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
    mockNetInfo.listener = listener;
    return () => {
      mockNetInfo.listener = null;
    };
  },
}));

const mockNotice = { notice: null as Notice | null, dismiss: jest.fn() };
jest.mock('@/store/notices');
jest.mocked(useActiveNotice).mockImplementation(() => mockNotice);

const MAINTENANCE: Notice = {
  id: 'n1',
  title: '점검 안내',
  body: '오늘 밤 12시부터 30분간 점검해요',
  startsAt: new Date(2025, 2, 1),
  endsAt: new Date(2025, 2, 9),
  active: true,
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Band() {
  return <TopBanners band={useTopBand()} />;
}

function renderBand() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Band />
    </SafeAreaProvider>,
  );
}

const report = (isConnected: boolean | null) => act(() => mockNetInfo.listener?.({ isConnected }));

beforeEach(() => {
  mockNotice.notice = null;
  mockNotice.dismiss.mockClear();
});

describe('TopBanners', () => {
  it('draws no band while online without a notice', async () => {
    await renderBand();
    await report(true);
    expect(screen.toJSON()).toBeNull();
  });

  it('counts a network state not known yet as online', async () => {
    await renderBand();
    expect(screen.toJSON()).toBeNull();
    await report(null);
    expect(screen.queryByText(copy.shell.offline)).toBeNull();
  });

  it('shows the offline banner while not connected, and drops it when the connection returns', async () => {
    await renderBand();
    await report(false);
    expect(screen.getByText(copy.shell.offline)).toBeOnTheScreen();
    await report(true);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the notice and closes it through its dismiss operation', async () => {
    mockNotice.notice = MAINTENANCE;
    await renderBand();
    expect(screen.getByText('점검 안내')).toBeOnTheScreen();
    expect(screen.getByText('오늘 밤 12시부터 30분간 점검해요')).toBeOnTheScreen();
    expect(screen.queryByText(copy.shell.offline)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(mockNotice.dismiss).toHaveBeenCalledTimes(1);
  });

  it('stacks the offline banner above the notice in one band below the status bar', async () => {
    mockNotice.notice = MAINTENANCE;
    await renderBand();
    await report(false);
    const texts = screen.getAllByText(/오프라인 상태예요|점검 안내/).map((t) => t.props.children);
    expect(texts).toEqual([copy.shell.offline, '점검 안내']);
    const band = screen.toJSON();
    if (!band || Array.isArray(band)) throw new Error('expected one band');
    expect(StyleSheet.flatten(band.props.style).paddingTop).toBe(METRICS.insets.top + 8);
  });
});
