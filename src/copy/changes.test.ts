import { agoOf, decodeActivityEntry, type ActivityChange } from '@/domain';

import { copy } from './ko';

const TODAY = '2031-03-05';
const PIANO = { classId: 'k1', title: '피아노', child: '서윤' };

describe('how a change reads', () => {
  it.each<[ActivityChange, string]>([
    [
      { kind: 'exceptionSet', ...PIANO, type: 'cancel', date: TODAY, time: '16:00' },
      '오늘 오후 4:00 피아노(서윤) 휴강',
    ],
    [
      { kind: 'exceptionSet', ...PIANO, type: 'absent', date: '2031-03-06', time: '16:00' },
      '내일 오후 4:00 피아노(서윤) 결석',
    ],
    [
      { kind: 'exceptionSet', ...PIANO, type: 'makeup', date: '2031-03-09', time: '10:30' },
      '3월 9일 오전 10:30 피아노(서윤) 보강',
    ],
    [
      { kind: 'exceptionRemoved', ...PIANO, type: 'cancel', date: '2031-03-04', time: '16:00' },
      '어제 오후 4:00 피아노(서윤) 휴강 취소',
    ],
    [
      { kind: 'rangeCancel', from: '2031-03-02', to: '2031-03-08', count: 12, restored: 0 },
      '3월 2일~3월 8일 수업 12회 휴강',
    ],
    [
      { kind: 'rangeCancel', from: '2031-03-02', to: '2031-03-08', count: 0, restored: 3 },
      '3월 2일~3월 8일 수업 3회 휴강 취소',
    ],
    [
      { kind: 'rangeCancel', from: '2031-03-02', to: '2031-03-08', count: 2, restored: 1 },
      '3월 2일~3월 8일 수업 2회 휴강, 1회 휴강 취소',
    ],
    [{ kind: 'classAdded', ...PIANO }, '피아노(서윤) 수업 추가'],
    [{ kind: 'classEdited', ...PIANO }, '피아노(서윤) 수업 수정'],
    [{ kind: 'classRemoved', ...PIANO, child: '' }, '피아노 수업 삭제'],
    [{ kind: 'feePaid', ...PIANO, month: '2031-03' }, '3월 피아노 학원비 납부 완료'],
    [{ kind: 'feeUnpaid', ...PIANO, month: '2031-03' }, '3월 피아노 학원비 납부 취소'],
    [
      { kind: 'feeEdited', ...PIANO, month: '2031-03', amount: 150000 },
      '3월 피아노 학원비 150,000원으로 수정',
    ],
    [{ kind: 'childAdded', label: '하준' }, '자녀 하준 추가'],
    [{ kind: 'childRemoved', label: '하준' }, '자녀 하준 삭제'],
    [{ kind: 'academyAdded', label: '해오름' }, '학원 해오름 추가'],
    [{ kind: 'academyRemoved', label: '해오름' }, '학원 해오름 삭제'],
    [{ kind: 'memberJoined' }, '가족에 합류했어요'],
  ])('%j reads "%s"', (change, text) => {
    expect(copy.changes.what(change, TODAY)).toBe(text);
  });
});

describe('when it was made', () => {
  const now = new Date(2031, 2, 5, 15, 0);
  it.each<[Date | null, string]>([
    [null, '방금'],
    [new Date(2031, 2, 5, 14, 59, 30), '방금'],
    [new Date(2031, 2, 5, 14, 57), '3분 전'],
    [new Date(2031, 2, 5, 12, 40), '2시간 전'],
    [new Date(2031, 2, 4, 14, 10), '어제 오후 2:10'],
    [new Date(2031, 2, 1, 9, 5), '3월 1일 오전 9:05'],
  ])('%s reads "%s"', (at, text) => {
    expect(copy.changes.ago(agoOf(at, now))).toBe(text);
  });
});

describe('decodeActivityEntry', () => {
  const at = { toDate: () => new Date(2031, 2, 5) };
  it('reads an entry with its author and time', () => {
    expect(decodeActivityEntry('e1', { kind: 'childAdded', label: '하준', by: 'u1', at })).toEqual({
      id: 'e1',
      kind: 'childAdded',
      label: '하준',
      by: 'u1',
      at: new Date(2031, 2, 5),
    });
  });

  it.each([
    ['no author', { kind: 'childAdded', label: '하준' }],
    ['a kind of a newer version', { kind: 'turnSwapped', by: 'u1' }],
    ['a field of its kind missing', { kind: 'exceptionSet', by: 'u1', ...PIANO, date: TODAY }],
    [
      'a count that is not whole',
      { kind: 'rangeCancel', by: 'u1', from: TODAY, to: TODAY, count: 1.5, restored: 0 },
    ],
  ])('leaves out an entry with %s', (_case, data) => {
    expect(decodeActivityEntry('e1', data)).toBeNull();
  });
});
