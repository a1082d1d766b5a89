import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signIn } from '@/store/auth';
import { sendPasswordReset } from '@/store/passwordReset';

import { createIntroSeenFlag } from '../shared/intro/introSeen';
import { SignInScreen } from './SignInScreen';
import { standInRouter, testRouter } from '../testing';

standInRouter();
jest.mock('@/store/firebase', () => ({ auth: {}, db: {} }));
jest.mock('@/store/auth', () => ({
  ...jest.requireActual<typeof import('@/store/auth')>('@/store/auth'),
  signIn: jest.fn(),
}));
jest.mock('@/store/passwordReset', () => ({ sendPasswordReset: jest.fn() }));

// Each test starts a fresh process as far as the first-run flag goes, over the phone's storage.
let mockFlag: ReturnType<typeof createIntroSeenFlag>;
jest.mock('../shared/intro/introSeen', () => ({
  ...jest.requireActual<typeof import('../shared/intro/introSeen')>('../shared/intro/introSeen'),
  useIntroSeen: () => mockFlag.useIntroSeen(),
}));

const KEY = 'pomsa:introSeen';

beforeEach(async () => {
  await AsyncStorage.clear();
  mockFlag = createIntroSeenFlag(AsyncStorage);
  jest.mocked(signIn).mockReset();
  jest.mocked(sendPasswordReset).mockReset().mockResolvedValue();
});

const button = (name: string) => screen.getByRole('button', { name });

async function showForm() {
  await AsyncStorage.setItem(KEY, '1');
  await render(<SignInScreen />);
  await screen.findByLabelText('이메일');
}

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('이메일'), email);
  await fireEvent.changeText(screen.getByLabelText('비밀번호'), password);
}

describe('SignInScreen first run', () => {
  it('shows nothing until the flag is read', async () => {
    let answer = () => {};
    mockFlag = createIntroSeenFlag({
      getItem: () => new Promise((resolve) => (answer = () => resolve(null))),
      setItem: () => Promise.resolve(),
    });
    await render(<SignInScreen />);
    expect(screen.queryByText('건너뛰기')).toBeNull();
    expect(screen.queryByLabelText('이메일')).toBeNull();
    await act(async () => answer());
    await screen.findByText('건너뛰기');
  });

  it('shows the intro with no stored value; "건너뛰기" stores "1" and shows the form', async () => {
    await render(<SignInScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: '건너뛰기' }));
    expect(screen.getByLabelText('이메일')).toBeTruthy();
    expect(screen.getByText('우리 아이 학원 일정, 가족이 함께 봐요')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('1'));
  });

  it('counts a stored "true" as not seen', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    await render(<SignInScreen />);
    expect(await screen.findByRole('button', { name: '건너뛰기' })).toBeTruthy();
    expect(screen.queryByLabelText('이메일')).toBeNull();
  });

  it('goes straight to the form once seen', async () => {
    await showForm();
    expect(screen.queryByText('건너뛰기')).toBeNull();
  });

  it('"시작하기" marks the intro seen and opens the sign-up', async () => {
    await render(<SignInScreen />);
    await screen.findByRole('button', { name: '다음' });
    for (let i = 0; i < 3; i += 1) await fireEvent.press(button('다음'));
    await fireEvent.press(button('시작하기'));
    expect(testRouter.push).toHaveBeenCalledWith('/(auth)/sign-up');
    expect(screen.getByLabelText('이메일')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('1'));
  });

  it('"이미 계정이 있어요" shows the form', async () => {
    await render(<SignInScreen />);
    await screen.findByRole('button', { name: '다음' });
    for (let i = 0; i < 3; i += 1) await fireEvent.press(button('다음'));
    await fireEvent.press(button('이미 계정이 있어요'));
    expect(screen.getByLabelText('비밀번호')).toBeTruthy();
    expect(testRouter.push).not.toHaveBeenCalled();
  });
});

describe('SignInScreen form', () => {
  it.each([
    ['', 'secret', false],
    ['mom@example.com', '', false],
    ['   ', 'secret', true],
    ['mom@example.com', ' ', true],
  ])('with e-mail %p and password %p enables "로그인": %p', async (email, password, enabled) => {
    await showForm();
    await fill(email, password);
    if (enabled) expect(button('로그인')).toBeEnabled();
    else expect(button('로그인')).toBeDisabled();
  });

  it('signs in with the e-mail trimmed and the password as typed', async () => {
    jest.mocked(signIn).mockResolvedValue();
    await showForm();
    await fill('  mom@example.com \n', ' pass word ');
    await act(async () => {
      await fireEvent.press(button('로그인'));
    });
    expect(signIn).toHaveBeenCalledWith('mom@example.com', ' pass word ');
  });

  it.each([
    [{ code: 'auth/invalid-credential' }, '이메일 또는 비밀번호가 올바르지 않아요'],
    [{ code: 'auth/wrong-password' }, '이메일 또는 비밀번호가 올바르지 않아요'],
    [{ code: 'auth/invalid-email' }, '이메일 형식을 확인해 주세요'],
    [{ code: 'auth/network-request-failed' }, '네트워크 연결을 확인해 주세요'],
    ['a plain text', '로그인에 실패했어요. 다시 시도해 주세요'],
  ])('shows the failure %p as %p and can be pressed again', async (failure, message) => {
    jest.mocked(signIn).mockRejectedValue(failure);
    await showForm();
    await fill('mom@example.com', 'wrong!');
    await act(async () => {
      await fireEvent.press(button('로그인'));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('로그인')).toBeEnabled();
  });

  it('is busy while signing in, ignores more presses and clears the error on the next try', async () => {
    jest.mocked(signIn).mockRejectedValueOnce({ code: 'auth/invalid-credential' });
    await showForm();
    await fill('mom@example.com', 'wrong!');
    await act(async () => {
      await fireEvent.press(button('로그인'));
    });
    expect(screen.getByText('이메일 또는 비밀번호가 올바르지 않아요')).toBeTruthy();

    let finish: () => void = () => {};
    jest.mocked(signIn).mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent.press(button('로그인'));
    await fireEvent.press(button('로그인'));
    expect(screen.queryByText('이메일 또는 비밀번호가 올바르지 않아요')).toBeNull();
    expect(button('로그인')).toBeBusy();
    expect(button('로그인')).toBeDisabled();
    expect(signIn).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    expect(button('로그인')).not.toBeBusy();
  });

  it('keeps the typed values after a failure', async () => {
    jest.mocked(signIn).mockRejectedValue({ code: 'auth/invalid-credential' });
    await showForm();
    await fill('mom@example.com', 'wrong!');
    await act(async () => {
      await fireEvent.press(button('로그인'));
    });
    expect(screen.getByLabelText('이메일').props.value).toBe('mom@example.com');
    expect(screen.getByLabelText('비밀번호').props.value).toBe('wrong!');
  });

  it('opens the sign-up from "처음이신가요? 계정 만들기"', async () => {
    await showForm();
    await fireEvent.press(button('처음이신가요? 계정 만들기'));
    expect(testRouter.push).toHaveBeenCalledWith('/(auth)/sign-up');
  });
});

describe('a forgotten password', () => {
  const SENT = (email: string) =>
    `${email} 주소로 가입된 계정이 있다면 비밀번호 재설정 메일을 보냈어요. 메일의 링크에서 새 비밀번호를 정해 주세요`;

  it('sends the reset e-mail to the typed address and says so the same way for any address', async () => {
    await showForm();
    await fireEvent.changeText(screen.getByLabelText('이메일'), '  mom@tolven.demo ');
    await act(async () => {
      await fireEvent.press(button('비밀번호를 잊으셨나요?'));
    });
    expect(sendPasswordReset).toHaveBeenCalledWith('mom@tolven.demo');
    expect(screen.getByText(SENT('mom@tolven.demo'))).toBeTruthy();
  });

  it('asks for the address first, and shows a failure of the service in Korean', async () => {
    await showForm();
    await fireEvent.press(button('비밀번호를 잊으셨나요?'));
    expect(screen.getByText('비밀번호를 다시 정할 이메일을 위에 입력해 주세요')).toBeTruthy();
    expect(sendPasswordReset).not.toHaveBeenCalled();

    jest.mocked(sendPasswordReset).mockRejectedValueOnce({ code: 'auth/invalid-email' });
    await fireEvent.changeText(screen.getByLabelText('이메일'), 'mom@');
    await act(async () => {
      await fireEvent.press(button('비밀번호를 잊으셨나요?'));
    });
    expect(screen.getByText('이메일 형식을 확인해 주세요')).toBeTruthy();
  });
});
