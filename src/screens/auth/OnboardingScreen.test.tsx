import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useIsOnline } from '@/platform/network';
import { signOutUser, useAuth } from '@/store/auth';
import { createFamily, InviteNotFoundError, joinFamily } from '@/store/family';
import { db } from '@/store/firebase';

import { OnboardingScreen } from './OnboardingScreen';

jest.mock('@/platform/network', () => ({ useIsOnline: jest.fn() }));
jest.mock('@/store/firebase', () => ({ auth: {}, db: { name: 'the database' } }));
jest.mock('@/store/auth', () => ({
  ...jest.requireActual<typeof import('@/store/auth')>('@/store/auth'),
  useAuth: jest.fn(),
  signOutUser: jest.fn(),
}));
jest.mock('@/store/family', () => ({
  ...jest.requireActual<typeof import('@/store/family')>('@/store/family'),
  createFamily: jest.fn(),
  joinFamily: jest.fn(),
}));

type User = NonNullable<ReturnType<typeof useAuth>['user']>;
const signedIn = (uid: string | null) =>
  jest.mocked(useAuth).mockReturnValue({ user: uid ? ({ uid } as User) : null, loading: false });

beforeEach(() => {
  jest.mocked(createFamily).mockReset();
  jest.mocked(joinFamily).mockReset();
  jest.mocked(signOutUser).mockReset().mockResolvedValue();
  jest.mocked(useIsOnline).mockReturnValue(true);
  signedIn('u1');
});

const button = (name: string) => screen.getByRole('button', { name });
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('가족 이름'), text);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('초대코드 (6자리)'), text);

const OFFLINE = '오프라인 상태예요. 연결된 뒤 가족을 만들거나 합류할 수 있어요';

/** A call that stays open until the test settles it. */
function held<T>() {
  let settle: { resolve(value: T): void; reject(error: unknown): void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle };
}

describe('OnboardingScreen creating a family', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['우리집', true],
  ])('with the name %p enables "가족 만들기": %p', async (name, enabled) => {
    await render(<OnboardingScreen />);
    await typeName(name);
    if (enabled) expect(button('가족 만들기')).toBeEnabled();
    else expect(button('가족 만들기')).toBeDisabled();
  });

  it('creates the family under the trimmed name and stays busy after success', async () => {
    jest.mocked(createFamily).mockResolvedValue('f1');
    await render(<OnboardingScreen />);
    await typeName('  우리집 ');
    await typeCode('ABC234');
    await act(async () => {
      await fireEvent.press(button('가족 만들기'));
    });
    expect(createFamily).toHaveBeenCalledWith(db, 'u1', '우리집');
    expect(button('가족 만들기')).toBeBusy();
    expect(button('합류하기')).toBeDisabled();
  });

  it('reports a failure and enables both buttons again', async () => {
    const call = held<string>();
    jest.mocked(createFamily).mockReturnValue(call.promise);
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode('ABC234');
    await fireEvent.press(button('가족 만들기'));
    expect(button('합류하기')).toBeDisabled();
    expect(button('합류하기')).not.toBeBusy();
    await act(async () => call.settle.reject(new Error('unavailable')));
    expect(screen.getByText('가족을 만들지 못했어요. 네트워크를 확인해 주세요')).toBeTruthy();
    expect(button('가족 만들기')).toBeEnabled();
    expect(button('합류하기')).toBeEnabled();
    expect(screen.getByLabelText('가족 이름').props.value).toBe('우리집');
  });

  it('does nothing while nobody is signed in', async () => {
    signedIn(null);
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await fireEvent.press(button('가족 만들기'));
    expect(createFamily).not.toHaveBeenCalled();
    expect(button('가족 만들기')).not.toBeBusy();
  });
});

describe('OnboardingScreen joining a family', () => {
  it.each([
    ['abc234', true],
    ['  abc234 ', true],
    ['abc23', false],
    ['  abc23  ', false],
    ['abc2345', false],
  ])('with the code %p enables "합류하기": %p', async (code, enabled) => {
    await render(<OnboardingScreen />);
    await typeCode(code);
    if (enabled) expect(button('합류하기')).toBeEnabled();
    else expect(button('합류하기')).toBeDisabled();
  });

  it('shows the code in capitals, passes it on and keeps both buttons blocked while joining', async () => {
    jest.mocked(joinFamily).mockResolvedValue('f1');
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode(' abc234 ');
    expect(screen.getByLabelText('초대코드 (6자리)')).toHaveDisplayValue(' ABC234 ');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(joinFamily).toHaveBeenCalledWith(db, 'u1', ' ABC234 ');
    expect(button('합류하기')).toBeBusy();
    expect(button('가족 만들기')).toBeDisabled();
  });

  it.each([
    ['a code without invite', new InviteNotFoundError(), '초대코드를 확인해 주세요'],
    [
      'any other failure',
      Object.assign(new Error('offline'), { code: 'unavailable' }),
      '합류하지 못했어요. 네트워크를 확인해 주세요',
    ],
  ])('shows %s and enables both buttons again', async (_case, failure, message) => {
    jest.mocked(joinFamily).mockRejectedValue(failure);
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode('ZZZ999');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('합류하기')).toBeEnabled();
    expect(button('가족 만들기')).toBeEnabled();
  });

  it('keeps the error while typing and clears it on the next press', async () => {
    jest.mocked(joinFamily).mockRejectedValueOnce(new InviteNotFoundError());
    jest.mocked(joinFamily).mockReturnValueOnce(new Promise(() => {}));
    await render(<OnboardingScreen />);
    await typeCode('ZZZ999');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    await typeCode('ABC234');
    expect(screen.getByText('초대코드를 확인해 주세요')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(screen.queryByText('초대코드를 확인해 주세요')).toBeNull();
  });
});

describe('OnboardingScreen offline', () => {
  it('warns and disables both buttons, and enables them when the connection returns', async () => {
    jest.mocked(useIsOnline).mockReturnValue(false);
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode('ABC234');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(button('가족 만들기')).toBeDisabled();
    expect(button('합류하기')).toBeDisabled();

    jest.mocked(useIsOnline).mockReturnValue(true);
    await screen.rerender(<OnboardingScreen />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(button('가족 만들기')).toBeEnabled();
    expect(button('합류하기')).toBeEnabled();
  });
});

it('signs out at once with "로그아웃"', async () => {
  await render(<OnboardingScreen />);
  await fireEvent.press(button('로그아웃'));
  expect(signOutUser).toHaveBeenCalledTimes(1);
});
