import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppForeground } from './appState';

type ChangeListener = (state: AppStateStatus) => void;

const addEventListener = AppState.addEventListener as jest.Mock;
const remove = jest.fn();
let listeners: ChangeListener[] = [];

function report(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  for (const listener of listeners) listener(state);
}

beforeEach(() => {
  listeners = [];
  addEventListener.mockImplementation((_: string, listener: ChangeListener) => {
    listeners.push(listener);
    return { remove };
  });
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});

describe('useAppForeground', () => {
  it('starts from the state at mount and follows every change', async () => {
    const { result, unmount } = await renderHook(() => useAppForeground());
    expect(result.current).toBe(true);
    await act(() => report('background'));
    expect(result.current).toBe(false);
    await act(() => report('inactive'));
    expect(result.current).toBe(false);
    await act(() => report('active'));
    expect(result.current).toBe(true);
    await unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('reads an app started in the background as not in front', async () => {
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    expect((await renderHook(() => useAppForeground())).result.current).toBe(false);
  });
});
