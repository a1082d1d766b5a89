import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { sendFeedback, subscribeMyFeedback, type FeedbackEntry } from '@/store/feedback';

import { membership, renderScreen } from '../testing';
import { FeedbackScreen } from './FeedbackScreen';

jest.mock('@/store/firebase', () => ({ db: {} }));
jest.mock('@/store/auth');
jest.mock('@/store/family');
jest.mock('@/store/feedback', () => ({
  ...jest.requireActual('@/store/feedback'),
  sendFeedback: jest.fn(),
  subscribeMyFeedback: jest.fn(),
}));
jest.mock('@/platform/alert');
jest.mock('@/platform/device', () => ({
  deviceInfo: () => ({ appVersion: '1.2.0', platform: 'android 14', device: 'Pixel 8' }),
}));

const MESSAGE = '내용';
const entry = (fields: Partial<FeedbackEntry> & Pick<FeedbackEntry, 'id'>): FeedbackEntry => ({
  type: 'idea',
  message: `의견 ${fields.id}`,
  status: 'new',
  reply: null,
  createdAt: new Date(2025, 2, 5, 10, 0),
  repliedAt: null,
  ...fields,
});

let deliver: (entries: FeedbackEntry[]) => void = () => {};

async function open() {
  await renderScreen(<FeedbackScreen />);
}
const typeMessage = (text: string) => fireEvent.changeText(screen.getByLabelText(MESSAGE), text);
const sendButton = () => screen.getByRole('button', { name: '보내기' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { uid: 'u1' }, loading: false } as never);
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
  jest.mocked(subscribeMyFeedback).mockImplementation((_uid, callback) => {
    deliver = callback;
    return () => {};
  });
  jest.mocked(sendFeedback).mockResolvedValue();
});

describe('the message', () => {
  it.each([
    ['exactly 2,000 characters after trimming', ` ${'가'.repeat(2000)} `, null],
    ['2,001 characters', '가'.repeat(2001), '2,000자까지 적을 수 있어요'],
  ])('with %s', async (_case, text, error) => {
    await open();
    await typeMessage(text);
    await fireEvent.press(sendButton());
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(sendFeedback).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(sendFeedback).toHaveBeenCalledTimes(1));
    }
  });

  it('of blanks alone cannot be sent', async () => {
    await open();
    await typeMessage('   ');
    expect(sendButton()).toBeDisabled();
  });

  it('gets the problem placeholder for a problem report and keeps the text', async () => {
    await open();
    await typeMessage('그대로');
    await fireEvent.press(screen.getByLabelText('문제 신고'));
    expect(screen.getByLabelText(MESSAGE).props.placeholder).toBe(
      '어느 화면에서 무엇을 했을 때 어떤 문제가 있었는지 적어 주세요',
    );
    expect(screen.getByLabelText(MESSAGE).props.value).toBe('그대로');
  });
});

describe('sending', () => {
  it('sends once with the profile and device, empties the field and thanks', async () => {
    let finish: () => void = () => {};
    jest.mocked(sendFeedback).mockReturnValue(new Promise<void>((r) => (finish = r)));
    await open();
    await fireEvent.press(screen.getByLabelText('문제 신고'));
    await typeMessage('  달력이 안 열려요 ');
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(sendFeedback).toHaveBeenCalledTimes(1);
    expect(sendFeedback).toHaveBeenCalledWith({
      uid: 'u1',
      familyId: 'f1',
      name: '엄마',
      type: 'bug',
      message: '  달력이 안 열려요 ',
      appVersion: '1.2.0',
      platform: 'android 14',
      device: 'Pixel 8',
    });
    await act(async () => finish());
    expect(screen.getByLabelText(MESSAGE).props.value).toBe('');
    expect(showAlert).toHaveBeenCalledWith(
      '보냈어요',
      '소중한 의견 고맙습니다. 확인한 뒤 아래 목록에 답변을 남길게요.',
    );
    expect(screen.getByLabelText('문제 신고')).toBeChecked();
  });

  it('keeps the text when sending fails', async () => {
    jest.mocked(sendFeedback).mockRejectedValue(new Error('offline'));
    await open();
    await typeMessage('다시 보낼게요');
    await fireEvent.press(sendButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        '보내지 못했어요',
        '네트워크를 확인하고 다시 시도해 주세요',
      ),
    );
    expect(screen.getByLabelText(MESSAGE).props.value).toBe('다시 보낼게요');
    expect(sendButton()).not.toBeDisabled();
  });
});

describe('my feedback', () => {
  it('says there is none yet', async () => {
    await open();
    expect(subscribeMyFeedback).toHaveBeenCalledWith('u1', expect.any(Function));
    expect(screen.getByText('아직 보낸 의견이 없어요')).toBeTruthy();
  });

  it('shows each entry with its badges, date or sending state and the reply', async () => {
    await open();
    await act(() =>
      deliver([
        entry({ id: 'sending', createdAt: null }),
        entry({
          id: 'answered',
          type: 'bug',
          status: 'done',
          reply: '고쳤어요',
          repliedAt: new Date(2025, 2, 7, 9, 0),
        }),
        entry({ id: 'plain', status: 'reviewing', reply: '확인 중이에요' }),
      ]),
    );
    expect(screen.getAllByText(/^의견 /).map((t) => t.props.children)).toEqual([
      '의견 sending',
      '의견 answered',
      '의견 plain',
    ]);
    expect(screen.getByText('보내는 중')).toBeTruthy();
    expect(screen.getByText('접수됨')).toBeTruthy();
    expect(screen.getByText('반영됨')).toBeTruthy();
    expect(screen.getByText('답변 · 3월 7일 (금)')).toBeTruthy();
    expect(screen.getByText('고쳤어요')).toBeTruthy();
    // A reply without its time has the header alone.
    expect(screen.getByText('답변')).toBeTruthy();
    expect(screen.getAllByText('3월 5일 (수)')).toHaveLength(2);
  });
});
