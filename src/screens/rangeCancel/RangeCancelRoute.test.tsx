// The range cancel screen in a real stack: opened with nothing behind it (a reload, a link), a
// confirmed cancel writes once and closes to the today tab, however often it is confirmed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AlertButton } from '@/platform/alert.types';
import RangeCancelRoute from '@/routes/range-cancel';

import { familyState, klass, membership, mockedWrites, PHONE_METRICS } from '../testing';

const mockFamily = membership('엄마');
const mockData = familyState({ classes: [klass({ id: 'math', title: '수학', weekdays: [1, 3] })] });
jest.mock('@/store/family', () => ({ useFamily: () => mockFamily }));
jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockData }));
jest.mock('@/store/writes/useWrites');
const writes = mockedWrites();
const mockAlert = jest.fn((_title: string, _message?: string, _buttons?: AlertButton[]) => {});
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlert(title, message, buttons),
}));

function StackLayout() {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Stack screenOptions={{ headerShown: true }} />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('writes once and closes to the today tab when opened with nothing behind it', async () => {
  await renderRouter(
    { _layout: StackLayout, index: () => <Text>오늘 탭</Text>, 'range-cancel': RangeCancelRoute },
    { initialUrl: '/range-cancel' },
  );
  await fireEvent.press(screen.getByRole('button', { name: '휴강 처리' }));
  await fireEvent.press(screen.getByRole('button', { name: '휴강 처리' }));
  const confirms = mockAlert.mock.calls.map(([, , buttons]) =>
    buttons?.find((b) => b.text === '휴강 처리'),
  );
  await act(() => confirms.forEach((confirm) => confirm?.onPress?.()));
  expect(writes.schedule.applyRangeCancel).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('오늘 탭')).toBeTruthy();
});
