import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';

import { AlertHost } from './AlertHost';
import { drawnAround, flatStyle, colors } from './testing';

// The phone's alert module draws nothing here; the host is exercised with the queue of the web build.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));

const fill = (name: string) => flatStyle(screen.getByRole('button', { name })).backgroundColor;

describe('AlertHost', () => {
  it('draws nothing while no alert waits', async () => {
    await render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows an alert with its buttons in their styles and answers the pressed one', async () => {
    const cancel = jest.fn();
    const signOut = jest.fn();
    await render(<AlertHost />);
    await act(() =>
      showAlert('로그아웃', '로그아웃할까요?', [
        { text: '취소', style: 'cancel', onPress: cancel },
        { text: '로그아웃', style: 'destructive', onPress: signOut },
      ]),
    );
    expect(screen.getByText('로그아웃할까요?')).toBeTruthy();
    expect(fill('취소')).toBe(colors.surface);
    expect(fill('로그아웃')).toBe(colors.danger);

    await fireEvent.press(screen.getByRole('button', { name: '로그아웃' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('로그아웃할까요?')).toBeNull();
  });

  it('offers one "확인" button for an alert without buttons', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('저장 실패', '잠시 후 다시 시도해 주세요'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(fill('확인')).toBe(colors.primary);
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.queryByText('저장 실패')).toBeNull();
  });

  it('shows queued alerts one after the other', async () => {
    await render(<AlertHost />);
    await act(() => {
      showAlert('첫 번째');
      showAlert('두 번째');
    });
    expect(screen.getByText('첫 번째')).toBeTruthy();
    expect(screen.queryByText('두 번째')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.getByText('두 번째')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.toJSON()).toBeNull();
  });

  it('answers the back action with the cancel button, or closes without a choice', async () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    await render(<AlertHost />);
    await act(() =>
      showAlert('수업 삭제', undefined, [
        { text: '취소', style: 'cancel', onPress: cancel },
        { text: '삭제', style: 'destructive', onPress: remove },
      ]),
    );
    await fireEvent(drawnAround(screen.getByText('수업 삭제'), 'Modal'), 'requestClose');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();

    const ok = jest.fn();
    await act(() => showAlert('안내', undefined, [{ text: '확인', onPress: ok }]));
    await fireEvent(drawnAround(screen.getByText('안내'), 'Modal'), 'requestClose');
    expect(ok).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });
});
