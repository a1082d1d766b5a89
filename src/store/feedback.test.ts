import { Timestamp } from 'firebase/firestore';

import {
  FEEDBACK_MAX_LENGTH,
  readFeedbackEntry,
  sortFeedback,
  validateFeedbackMessage,
  type FeedbackEntry,
} from './feedback';

jest.mock('./firebase', () => ({ db: {} }));

describe('validateFeedbackMessage', () => {
  it('accepts 2000 characters after trimming and refuses 2001 with the grouped limit', () => {
    expect(validateFeedbackMessage(`  ${'가'.repeat(FEEDBACK_MAX_LENGTH)}\n`)).toBeNull();
    expect(validateFeedbackMessage('가'.repeat(FEEDBACK_MAX_LENGTH + 1))).toBe(
      '2,000자까지 적을 수 있어요',
    );
  });

  it.each(['', '   ', '\n\t '])('asks for content for %j', (message) => {
    expect(validateFeedbackMessage(message)).toBe('내용을 입력해 주세요');
  });
});

function entry(id: string, createdAt: Date | null): FeedbackEntry {
  return { id, type: 'idea', message: id, status: 'new', reply: null, createdAt, repliedAt: null };
}

describe('sortFeedback', () => {
  it('lists the newest first and the ones still being sent before all, in their order', () => {
    const list = [
      entry('old', new Date(2025, 0, 1)),
      entry('sending-1', null),
      entry('new', new Date(2025, 5, 1)),
      entry('sending-2', null),
      entry('mid', new Date(2025, 2, 1)),
    ];
    expect(sortFeedback(list).map((e) => e.id)).toEqual([
      'sending-1',
      'sending-2',
      'new',
      'mid',
      'old',
    ]);
    expect(list[0].id).toBe('old');
  });
});

describe('readFeedbackEntry', () => {
  it('reads missing, empty or unknown values as the defaults', () => {
    expect(readFeedbackEntry('f1', { reply: '', status: 'archived', type: 'praise' })).toEqual({
      id: 'f1',
      type: 'other',
      message: '',
      status: 'new',
      reply: null,
      createdAt: null,
      repliedAt: null,
    });
  });

  it('reads an answered feedback', () => {
    const sent = new Date(Date.UTC(2025, 3, 1));
    const replied = new Date(Date.UTC(2025, 3, 2));
    expect(
      readFeedbackEntry('f2', {
        type: 'bug',
        message: '앱이 멈춰요',
        status: 'done',
        reply: '고쳤어요',
        createdAt: Timestamp.fromDate(sent),
        repliedAt: Timestamp.fromDate(replied),
      }),
    ).toEqual({
      id: 'f2',
      type: 'bug',
      message: '앱이 멈춰요',
      status: 'done',
      reply: '고쳤어요',
      createdAt: sent,
      repliedAt: replied,
    });
  });
});
