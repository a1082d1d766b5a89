import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IntroScreen } from './IntroScreen';
import { standInRouter, testRouter } from '../testing';

standInRouter();

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('IntroScreen', () => {
  it.each<[string, string[]]>([
    ['"건너뛰기"', ['건너뛰기']],
    ['"닫기" on the last page', ['다음', '다음', '다음', '닫기']],
  ])('goes back with %s, leaving the first-run flag alone', async (_case, presses) => {
    await render(<IntroScreen />);
    for (const name of presses) await press(name);
    await act(async () => {});
    expect(testRouter.back).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('opens the app when there is no screen to go back to', async () => {
    testRouter.canGoBack.mockReturnValue(false);
    await render(<IntroScreen />);
    await press('건너뛰기');
    expect(testRouter.replace).toHaveBeenCalledWith('/');
    expect(testRouter.back).not.toHaveBeenCalled();
  });
});
