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
  it('goes back with "건너뛰기" and with "닫기", leaving the first-run flag alone', async () => {
    render(<IntroScreen />);
    press('건너뛰기');
    for (let i = 0; i < 3; i += 1) press('다음');
    press('닫기');
    await act(async () => {});
    expect(testRouter.back).toHaveBeenCalledTimes(2);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('opens the app when there is no screen to go back to', () => {
    testRouter.canGoBack.mockReturnValue(false);
    render(<IntroScreen />);
    press('건너뛰기');
    expect(testRouter.replace).toHaveBeenCalledWith('/');
    expect(testRouter.back).not.toHaveBeenCalled();
  });
});
