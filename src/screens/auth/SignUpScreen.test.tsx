import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signUp } from '@/store/auth';

import { SignUpScreen } from './SignUpScreen';
import { standInRouter, testRouter } from '../testing';

standInRouter();
jest.mock('@/store/firebase', () => ({ auth: {}, db: {} }));
jest.mock('@/store/auth', () => ({
  ...jest.requireActual<typeof import('@/store/auth')>('@/store/auth'),
  signUp: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(signUp).mockReset();
});

const button = (name: string) => screen.getByRole('button', { name });

async function fill(name: string, email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('이름 (예: 엄마, 아빠)'), name);
  await fireEvent.changeText(screen.getByLabelText('이메일'), email);
  await fireEvent.changeText(screen.getByLabelText('비밀번호 (6자 이상)'), password);
}

describe('SignUpScreen', () => {
  it.each([
    ['엄마', 'mom@example.com', '123456', true],
    ['엄마', 'mom@example.com', '12345', false],
    ['   ', 'mom@example.com', '123456', false],
    ['엄마', '', '123456', false],
    ['엄마', '  ', '123456', true],
  ])(
    'with name %p, e-mail %p and password %p enables "가입하기": %p',
    async (name, email, password, enabled) => {
      await render(<SignUpScreen />);
      await fill(name, email, password);
      if (enabled) expect(button('가입하기')).toBeEnabled();
      else expect(button('가입하기')).toBeDisabled();
    },
  );

  it('signs up with the e-mail and name trimmed and the password as typed', async () => {
    jest.mocked(signUp).mockReturnValue(new Promise(() => {}));
    await render(<SignUpScreen />);
    await fill(' 엄마 ', ' mom@example.com  ', ' 12345 ');
    await act(async () => {
      await fireEvent.press(button('가입하기'));
    });
    expect(signUp).toHaveBeenCalledWith('mom@example.com', ' 12345 ', '엄마');
  });

  it('stays busy after success until the gating moves on', async () => {
    jest.mocked(signUp).mockResolvedValue({} as Awaited<ReturnType<typeof signUp>>);
    await render(<SignUpScreen />);
    await fill('엄마', 'mom@example.com', '123456');
    await act(async () => {
      await fireEvent.press(button('가입하기'));
    });
    expect(button('가입하기')).toBeBusy();
    await fireEvent.press(button('가입하기'));
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 'auth/email-already-in-use' }, '이미 가입된 이메일이에요'],
    [{ code: 'auth/weak-password' }, '비밀번호는 6자 이상이어야 해요'],
    [{ code: 'auth/operation-not-allowed' }, '로그인에 실패했어요. 다시 시도해 주세요'],
  ])('shows the failure %p as %p and can be pressed again', async (failure, message) => {
    jest.mocked(signUp).mockRejectedValue(failure);
    await render(<SignUpScreen />);
    await fill('엄마', 'mom@example.com', '123456');
    await act(async () => {
      await fireEvent.press(button('가입하기'));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('가입하기')).toBeEnabled();
    expect(screen.getByLabelText('이메일').props.value).toBe('mom@example.com');
  });

  it('clears the error when pressed again', async () => {
    jest.mocked(signUp).mockRejectedValueOnce({ code: 'auth/email-already-in-use' });
    jest.mocked(signUp).mockReturnValueOnce(new Promise(() => {}));
    await render(<SignUpScreen />);
    await fill('엄마', 'mom@example.com', '123456');
    await act(async () => {
      await fireEvent.press(button('가입하기'));
    });
    await fireEvent.changeText(screen.getByLabelText('이메일'), 'mom2@example.com');
    expect(screen.getByText('이미 가입된 이메일이에요')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(button('가입하기'));
    });
    expect(screen.queryByText('이미 가입된 이메일이에요')).toBeNull();
  });

  it('"돌아가기" goes back', async () => {
    await render(<SignUpScreen />);
    await fireEvent.press(button('돌아가기'));
    expect(testRouter.back).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).not.toHaveBeenCalled();
  });

  it('"돌아가기" goes to the sign-in when nothing lies behind', async () => {
    testRouter.canGoBack.mockReturnValue(false);
    await render(<SignUpScreen />);
    await fireEvent.press(button('돌아가기'));
    expect(testRouter.replace).toHaveBeenCalledWith('/');
    expect(testRouter.back).not.toHaveBeenCalled();
  });
});
