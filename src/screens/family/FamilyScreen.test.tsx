import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { useIsOnline } from '@/platform/network';
import type { AlertButton } from '@/platform/alert.types';
import { shareText } from '@/platform/share';
import { useAuth } from '@/store/auth';
import { useFamily, type FamilyState } from '@/store/family';
import { loadFamilyMembers } from '@/store/membership';

import { mockedWrites, renderScreen } from '../testing';
import { FamilyScreen } from './FamilyScreen';

jest.mock('@/store/auth');
jest.mock('@/store/family');
jest.mock('@/store/membership', () => ({ loadFamilyMembers: jest.fn() }));
jest.mock('@/store/firebase', () => ({ db: 'db' }));
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/platform/network', () => ({ useIsOnline: jest.fn(() => true) }));

const writes = mockedWrites();

function state(name: string, family: Partial<NonNullable<FamilyState['family']>> = {}) {
  return {
    profile: { name, familyId: 'f1' },
    family: {
      id: 'f1',
      name: '우리 가족',
      memberUids: ['me', 'you'],
      inviteCode: 'ABC234',
      ...family,
    },
    familyId: 'f1',
    loading: false,
    profileUnknown: false,
  };
}

async function open(name: string, family: Partial<NonNullable<FamilyState['family']>> = {}) {
  jest.mocked(useFamily).mockReturnValue(state(name, family));
  const view = await renderScreen(<FamilyScreen />);
  await screen.findByText('이름 없음');
  return view;
}

// Role choices are radios, the rest buttons.
const button = (title: string) => screen.getByRole(/^(button|radio)$/, { name: title });
const isDisabled = (title: string) => button(title).props.accessibilityState?.disabled === true;
function answer(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { uid: 'me' }, loading: false } as never);
  jest.mocked(loadFamilyMembers).mockResolvedValue([
    { uid: 'me', name: '아빠' },
    { uid: 'you', name: '이름 없음' },
  ]);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  jest.mocked(shareText).mockResolvedValue();
});

describe('my name', () => {
  it('starts on the role of a role name, and a custom name must differ to be saved', async () => {
    await open('아빠');
    expect(button('아빠')).toBeChecked();
    expect(screen.queryByLabelText('이름')).toBeNull();
    await fireEvent.press(button('직접 입력'));
    expect(screen.getByLabelText('이름').props.value).toBe('아빠');
    expect(isDisabled('내 정보 저장')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('이름'), '   ');
    expect(isDisabled('내 정보 저장')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('이름'), ' 할머니 ');
    await fireEvent(screen.getByLabelText('이름'), 'submitEditing');
    expect(writes.family.setMyName).toHaveBeenCalledWith('할머니');
  });

  it('saves a chosen role, renames my row at once and says so for two seconds', async () => {
    jest.useFakeTimers();
    await open('아빠');
    await fireEvent.press(button('엄마'));
    expect(isDisabled('내 정보 저장')).toBe(false);
    await fireEvent.press(button('내 정보 저장'));
    expect(writes.family.setMyName).toHaveBeenCalledWith('엄마');
    expect(screen.getByText('저장했어요')).toBeTruthy();
    expect(screen.getAllByText('엄마')).toHaveLength(2);
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('저장했어요')).toBeNull();
    jest.useRealTimers();
  });
});

describe('the family name', () => {
  it('saves a trimmed new name only', async () => {
    await open('엄마');
    const field = screen.getByLabelText('가족 이름');
    await fireEvent.changeText(field, ' 우리 가족  ');
    expect(isDisabled('가족 이름 저장')).toBe(true);
    await fireEvent.changeText(field, ' 행복한 집 ');
    await fireEvent.press(button('가족 이름 저장'));
    expect(writes.family.rename).toHaveBeenCalledWith('행복한 집');
  });

  it.each([
    ['가족 이름', '가족 이름 저장', () => writes.family.rename],
    ['이름', '내 정보 저장', () => writes.family.setMyName],
  ])(
    'holds the %s to 100 characters, with its message under the field',
    async (label, save, write) => {
      await open('이모');
      const field = screen.getByLabelText(label);
      expect(field.props.maxLength).toBe(100);
      await fireEvent.changeText(field, '집'.repeat(101));
      await fireEvent.press(button(save));
      expect(within(field.parent!).getByText('100자 이내로 입력해 주세요')).toBeTruthy();
      expect(write()).not.toHaveBeenCalled();
      expect(screen.queryByText('저장했어요')).toBeNull();

      await fireEvent.changeText(field, '집'.repeat(100));
      await fireEvent.press(button(save));
      expect(write()).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a rename from another member over the typing', async () => {
    const view = await open('엄마');
    await fireEvent.changeText(screen.getByLabelText('가족 이름'), '타이핑 중');
    jest.mocked(useFamily).mockReturnValue(state('엄마', { name: '새 이름' }));
    await view.rerender(<FamilyScreen />);
    expect(screen.getByLabelText('가족 이름').props.value).toBe('새 이름');
  });
});

describe('the invite code', () => {
  it('copies and shares the code', async () => {
    await open('엄마');
    expect(screen.getByText('ABC234')).toBeTruthy();
    await fireEvent.press(button('복사'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('복사됨', '초대코드를 복사했어요'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ABC234');
    await fireEvent.press(button('공유'));
    // The link opens the app on the onboarding screen with the code filled in.
    expect(shareText).toHaveBeenCalledWith(
      'TOLVEN 앱 초대코드: ABC234\n앱에서 "초대코드로 합류"에 입력해 주세요.\ntolven://join?code=ABC234',
    );
    expect(copy.family.inviteMessage('X')).toContain('"초대코드로 합류"');
  });

  it('replaces the code only after confirming', async () => {
    await open('엄마');
    await fireEvent.press(button('코드 새로 만들기'));
    expect(showAlert).toHaveBeenCalledWith(
      '초대코드 새로 만들기',
      '기존 코드는 더 이상 쓸 수 없어요. 계속할까요?',
      expect.any(Array),
    );
    answer('취소');
    expect(writes.family.regenerateInviteCode).not.toHaveBeenCalled();
    answer('새로 만들기');
    expect(writes.family.regenerateInviteCode).toHaveBeenCalledWith('ABC234');
  });

  it('without a code shows "없음", cannot copy or share, and can still make one', async () => {
    await open('엄마', { inviteCode: null });
    expect(screen.getByText('없음')).toBeTruthy();
    expect(isDisabled('복사')).toBe(true);
    expect(isDisabled('공유')).toBe(true);
    await fireEvent.press(button('코드 새로 만들기'));
    answer('새로 만들기');
    expect(writes.family.regenerateInviteCode).toHaveBeenCalledWith(null);
  });
});

it('lists the members in order, marking my own row', async () => {
  await open('아빠');
  expect(loadFamilyMembers).toHaveBeenCalledWith('db', ['me', 'you']);
  expect(screen.getByText('나')).toBeTruthy();
  expect(screen.getAllByText(/아빠|이름 없음/).map((t) => t.props.children)).toEqual([
    '아빠',
    '아빠',
    '이름 없음',
  ]);
});

describe('leaving and removing', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('removes another member only after confirming, and never offers it on my own row', async () => {
    await open('아빠');
    expect(screen.queryByRole('button', { name: '아빠 내보내기' })).toBeNull();
    await press('이름 없음 내보내기');
    expect(showAlert).toHaveBeenLastCalledWith(
      '구성원 내보내기',
      expect.stringContaining('초대코드도 새로 바뀌어요'),
      expect.any(Array),
    );
    answer('취소');
    expect(writes.family.removeMember).not.toHaveBeenCalled();
    await act(async () => answer('내보내기'));
    expect(writes.family.removeMember).toHaveBeenCalledWith('you');
  });

  it.each([
    ['another member stays', ['me', 'you'], '의 일정을 더 이상 볼 수 없고'],
    ['I am the last member', ['me'], '마지막 구성원이라'],
  ])(
    'says what leaving does when %s, and leaves once however often it is pressed',
    async (_w, memberUids, says) => {
      const call = deferred();
      jest.mocked(writes.family.leave).mockReturnValueOnce(call.promise);
      await open('아빠', { memberUids });
      await press('가족에서 나가기');
      expect(showAlert).toHaveBeenLastCalledWith(
        '가족에서 나가기',
        expect.stringContaining(says),
        expect.any(Array),
      );
      await act(async () => answer('나가기'));
      await press('가족에서 나가기');
      expect(writes.family.leave).toHaveBeenCalledTimes(1);
      await act(async () => call.resolve());
    },
  );

  it('reports a failed leaving in Korean and can be pressed again', async () => {
    jest.mocked(writes.family.leave).mockRejectedValueOnce(new Error('unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open('아빠');
    await press('가족에서 나가기');
    await act(async () => answer('나가기'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith(
        '가족에서 나가지 못했어요',
        '네트워크를 확인하고 다시 시도해 주세요',
      ),
    );
    await press('가족에서 나가기');
    await act(async () => answer('나가기'));
    expect(writes.family.leave).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('says that leaving needs a connection while offline, and does nothing', async () => {
    jest.mocked(useIsOnline).mockReturnValue(false);
    await open('아빠');
    await press('가족에서 나가기');
    expect(showAlert).toHaveBeenLastCalledWith('가족에서 나가기', copy.accounts.needsConnection);
    await press('이름 없음 내보내기');
    expect(showAlert).toHaveBeenLastCalledWith('구성원 내보내기', copy.accounts.needsConnection);
    expect(writes.family.leave).not.toHaveBeenCalled();
    expect(writes.family.removeMember).not.toHaveBeenCalled();
    jest.mocked(useIsOnline).mockReturnValue(true);
  });
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
