import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteErrorView } from './GateViews';

jest.mock('@/store/auth');

const mockNetInfo: { listener: ((state: { isConnected: boolean | null }) => void) | null } = {
  listener: null,
};
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
    mockNetInfo.listener = listener;
    return () => (mockNetInfo.listener = null);
  },
}));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

describe('RouteErrorView', () => {
  it('asks to wait for the connection while offline, then retries on a press once online', async () => {
    const retry = jest.fn();
    await render(
      <RouteErrorView error={new Error('Loading module /fees.js failed')} retry={retry} />,
    );
    await act(() => mockNetInfo.listener?.({ isConnected: false }));
    screen.getByText('화면을 불러오지 못했어요');
    screen.getByText('인터넷에 연결되면 다시 시도해 주세요');
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(retry).not.toHaveBeenCalled();

    await act(() => mockNetInfo.listener?.({ isConnected: true }));
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
