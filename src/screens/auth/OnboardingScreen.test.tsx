import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { copy } from '@/copy/ko';
import { useIsOnline } from '@/platform/network';
import { signOutUser, useAuth } from '@/store/auth';
import { InviteNotFoundError } from '@/store/membership';
import { useFamily } from '@/store/family';
import { membership, mockedWrites, standInRouter, testRouter } from '../testing';

import { OnboardingScreen } from './OnboardingScreen';

standInRouter();
jest.mock('@/store/family');

jest.mock('@/platform/network', () => ({ useIsOnline: jest.fn() }));
jest.mock('@/store/firebase', () => ({ auth: {}, db: { name: 'the database' } }));
jest.mock('@/store/auth', () => ({
  ...jest.requireActual<typeof import('@/store/auth')>('@/store/auth'),
  useAuth: jest.fn(),
  signOutUser: jest.fn(),
}));
jest.mock('@/store/writes/useWrites');
const { create: createFamily, preview: previewFamily, join: joinFamily } = mockedWrites().family;

/** The phone's back button: the handlers the screen listens with, the last one the one in force. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return {
    remove: () => {
      backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  };
});

const HANS = { familyId: 'f1', code: 'LHMPG5', name: '한씨네', memberNames: ['엄마', '할머니'] };

type User = NonNullable<ReturnType<typeof useAuth>['user']>;
const signedIn = (uid: string | null) =>
  jest.mocked(useAuth).mockReturnValue({ user: uid ? ({ uid } as User) : null, loading: false });

beforeEach(() => {
  jest.mocked(createFamily).mockReset();
  jest.mocked(joinFamily).mockReset();
  jest.mocked(previewFamily).mockReset().mockResolvedValue(HANS);
  jest.mocked(signOutUser).mockReset().mockResolvedValue();
  jest.mocked(useIsOnline).mockReturnValue(true);
  jest.mocked(useFamily).mockReturnValue(membership('', null));
  signedIn('u1');
});

const button = (name: string) => screen.getByRole('button', { name });
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('가족 이름'), text);
const codeField = () => screen.getByLabelText('초대코드 (6자리)');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);

const CODE_HINT = '영문과 숫자 6자리 코드를 입력해 주세요';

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
    expect(createFamily).toHaveBeenCalledWith('우리집');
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
    // Typed or pasted, and what the field shows then.
    ['abc234', 'ABC234'],
    ['  abc234 ', 'ABC234'],
    ['7AL U6U', '7ALU6U'],
    ['7al-u6u', '7ALU6U'],
    [copy.family.inviteMessage('LHMPG5'), 'LHMPG5'],
  ])('reads %p as a code, shows %p and enables "합류하기"', async (typed, shown) => {
    await render(<OnboardingScreen />);
    await typeCode(typed);
    expect(codeField()).toHaveDisplayValue(shown);
    expect(button('합류하기')).toBeEnabled();
    expect(screen.queryByText(CODE_HINT)).toBeNull();
  });

  it.each([
    ['abc2345', 'ABC2345'],
    ['ABCDE0', 'ABCDE0'],
    ['ㅁㄴㅇㄹ', 'ㅁㄴㅇㄹ'],
    ['TOLVEN 앱 초대코드:', 'TOLVEN 앱 초대코드:'],
  ])(
    'finds no code in %p: shows %p, says what a code is and keeps "합류하기" off',
    async (typed, shown) => {
      await render(<OnboardingScreen />);
      await typeCode(typed);
      expect(codeField()).toHaveDisplayValue(shown);
      expect(screen.getByText(CODE_HINT)).toBeTruthy();
      expect(button('합류하기')).toBeDisabled();
    },
  );

  it('lets a code be typed on without a word, and says what is missing once the field is left', async () => {
    await render(<OnboardingScreen />);
    await fireEvent(codeField(), 'focus');
    await typeCode('abc23');
    expect(codeField()).toHaveDisplayValue('ABC23');
    expect(button('합류하기')).toBeDisabled();
    expect(screen.queryByText(CODE_HINT)).toBeNull();
    await fireEvent(codeField(), 'blur');
    expect(screen.getByText(CODE_HINT)).toBeTruthy();
    await typeCode('abc234');
    expect(screen.queryByText(CODE_HINT)).toBeNull();
    expect(button('합류하기')).toBeEnabled();
  });

  it('says what is missing when an unfinished code is confirmed on the keyboard', async () => {
    await render(<OnboardingScreen />);
    await typeCode('abc');
    expect(screen.queryByText(CODE_HINT)).toBeNull();
    await fireEvent(codeField(), 'submitEditing');
    expect(screen.getByText(CODE_HINT)).toBeTruthy();
    expect(joinFamily).not.toHaveBeenCalled();
  });

  it('shows whose family the code leads into, joins it only on the second "합류하기" and stays busy', async () => {
    jest.mocked(joinFamily).mockResolvedValue('f1');
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode(copy.family.inviteMessage('LHMPG5'));
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(previewFamily).toHaveBeenCalledWith('LHMPG5');
    expect(joinFamily).not.toHaveBeenCalled();
    screen.getByText('이 가족에 합류할까요?');
    screen.getByText('가족 이름: 한씨네');
    screen.getByText('구성원: 엄마, 할머니');
    // Nothing else to press meanwhile: no second family made or code typed.
    expect(screen.queryByRole('button', { name: '가족 만들기' })).toBeNull();
    expect(screen.queryByLabelText('초대코드 (6자리)')).toBeNull();

    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(joinFamily).toHaveBeenCalledWith(HANS);
    expect(button('합류하기')).toBeBusy();
    expect(button('다른 코드 입력')).toBeDisabled();
  });

  it('says a family has no members yet rather than listing none', async () => {
    jest.mocked(previewFamily).mockResolvedValue({ ...HANS, memberNames: [] });
    await render(<OnboardingScreen />);
    await typeCode('LHMPG5');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    screen.getByText('구성원: 아직 없음');
  });

  it('says it is looking the code up, and a double tap looks once and joins nothing', async () => {
    const call = held<typeof HANS>();
    jest.mocked(previewFamily).mockReturnValue(call.promise);
    await render(<OnboardingScreen />);
    await typeCode('LHMPG5');
    await fireEvent.press(button('합류하기'));
    await fireEvent.press(button('합류하기'));
    expect(previewFamily).toHaveBeenCalledTimes(1);
    expect(button('합류하기')).toBeBusy();
    screen.getByText('초대코드를 확인하는 중');
    await act(async () => call.settle.resolve(HANS));
    screen.getByText('가족 이름: 한씨네');
    expect(joinFamily).not.toHaveBeenCalled();
  });

  it('joins once for a double tap on the confirmation', async () => {
    jest.mocked(joinFamily).mockReturnValue(new Promise(() => {}));
    await render(<OnboardingScreen />);
    await typeCode('LHMPG5');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    const confirm = button('합류하기');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(joinFamily).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"다른 코드 입력"', () => fireEvent.press(button('다른 코드 입력'))],
    [
      'the back button',
      () => act(() => void backHandlers.at(-1)?.({} as Parameters<BackListener>[0])),
    ],
  ])('goes back to the code with %s, joining nothing', async (_case, goBack) => {
    await render(<OnboardingScreen />);
    await typeCode('LHMPG5');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    await goBack();
    expect(screen.queryByText('이 가족에 합류할까요?')).toBeNull();
    expect(codeField()).toHaveDisplayValue('LHMPG5');
    expect(button('합류하기')).toBeEnabled();
    expect(joinFamily).not.toHaveBeenCalled();
  });

  it('keeps the confirmation while offline, its "합류하기" off until the connection returns', async () => {
    await render(<OnboardingScreen />);
    await typeCode('LHMPG5');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    jest.mocked(useIsOnline).mockReturnValue(false);
    await screen.rerender(<OnboardingScreen />);
    screen.getByText(OFFLINE);
    screen.getByText('가족 이름: 한씨네');
    expect(button('합류하기')).toBeDisabled();
    jest.mocked(useIsOnline).mockReturnValue(true);
    await screen.rerender(<OnboardingScreen />);
    expect(button('합류하기')).toBeEnabled();
  });

  it.each([
    [
      'the code was replaced meanwhile',
      new InviteNotFoundError(),
      '초대코드를 확인해 주세요',
      false,
    ],
    [
      'the connection failed',
      Object.assign(new Error('offline'), { code: 'unavailable' }),
      '합류하지 못했어요. 네트워크를 확인해 주세요',
      true,
    ],
  ])(
    'when joining fails because %s, says so (the confirmation kept: %p)',
    async (_case, failure, message, kept) => {
      jest.mocked(joinFamily).mockRejectedValue(failure);
      await render(<OnboardingScreen />);
      await typeCode('LHMPG5');
      await act(async () => {
        await fireEvent.press(button('합류하기'));
      });
      await act(async () => {
        await fireEvent.press(button('합류하기'));
      });
      screen.getByText(message);
      expect(screen.queryByText('가족 이름: 한씨네') !== null).toBe(kept);
      expect(button('합류하기')).toBeEnabled();
    },
  );

  it.each([
    ['a code without invite', new InviteNotFoundError(), '초대코드를 확인해 주세요'],
    [
      'any other failure',
      Object.assign(new Error('offline'), { code: 'unavailable' }),
      '합류하지 못했어요. 네트워크를 확인해 주세요',
    ],
  ])('shows %s and enables both buttons again', async (_case, failure, message) => {
    jest.mocked(previewFamily).mockRejectedValue(failure);
    await render(<OnboardingScreen />);
    await typeName('우리집');
    await typeCode('ZZZ999');
    await act(async () => {
      await fireEvent.press(button('합류하기'));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('이 가족에 합류할까요?')).toBeNull();
    expect(button('합류하기')).toBeEnabled();
    expect(button('가족 만들기')).toBeEnabled();
    expect(joinFamily).not.toHaveBeenCalled();
  });

  it('keeps the error while typing and clears it on the next press', async () => {
    jest.mocked(previewFamily).mockRejectedValueOnce(new InviteNotFoundError());
    jest.mocked(previewFamily).mockReturnValueOnce(new Promise(() => {}));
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

describe('after the family let this account go', () => {
  it('says "가족에서 내보내졌어요" only when removed, and offers deleting the account', async () => {
    await render(<OnboardingScreen />);
    expect(screen.queryByText(copy.accounts.removedNotice)).toBeNull();

    jest.mocked(useFamily).mockReturnValue({ ...membership('', null), removedFrom: 'f1' });
    await screen.rerender(<OnboardingScreen />);
    expect(screen.getByText('가족에서 내보내졌어요')).toBeTruthy();
    await fireEvent.press(button('계정 삭제'));
    expect(testRouter.push).toHaveBeenCalledWith('/delete-account');
  });
});
