import { showAlert } from '@/platform/alert';

import { runWrite, SAVE_FAIL_MESSAGE, WRITE_REFUSED_MESSAGE } from './runWrite';

jest.mock('@/platform/alert');
jest.mock('@/platform/log', () => ({ logWarn: jest.fn() }));

const alerted = jest.mocked(showAlert);

// What the database client rejects a write with: a FirebaseError carrying the server's code (the
// data-layer suite sees the real ones against the emulator).
const firebaseError = (code: string) =>
  Object.assign(new Error(code), { name: 'FirebaseError', code });

async function failWith(error: unknown, title?: string) {
  runWrite(Promise.reject(error), title);
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => alerted.mockClear());

describe('runWrite', () => {
  it.each([
    ['the rules refuse it', firebaseError('permission-denied'), WRITE_REFUSED_MESSAGE],
    ['the server finds it malformed', firebaseError('invalid-argument'), WRITE_REFUSED_MESSAGE],
    [
      'its document is gone',
      firebaseError('not-found'),
      '변경 내용이 저장되지 않았어요. 그 사이 삭제된 항목이에요.',
    ],
    [
      'the session has ended',
      firebaseError('unauthenticated'),
      '변경 내용이 저장되지 않았어요. 다시 로그인해 주세요.',
    ],
    ['the server cannot be reached', firebaseError('unavailable'), SAVE_FAIL_MESSAGE],
    ['the answer took too long', firebaseError('deadline-exceeded'), SAVE_FAIL_MESSAGE],
    ['it failed without a code', new Error('로그인이 필요해요'), SAVE_FAIL_MESSAGE],
  ])('tells why when %s', async (_, error, message) => {
    await failWith(error);
    expect(alerted).toHaveBeenCalledWith('저장 실패', message);
  });

  it('keeps the title of the action and says nothing of a write that went through', async () => {
    await failWith(firebaseError('permission-denied'), '삭제 실패');
    expect(alerted).toHaveBeenCalledWith('삭제 실패', WRITE_REFUSED_MESSAGE);
    alerted.mockClear();
    runWrite(Promise.resolve());
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerted).not.toHaveBeenCalled();
  });
});
