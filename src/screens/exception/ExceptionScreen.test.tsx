import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ScheduleException } from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';

import { pickTime, spinners } from '@/ui/testing';

import {
  academy,
  cancel,
  child,
  familyState,
  klass,
  membership,
  renderScreen,
  type RouteParams,
  setRouteParams,
  standInRouter,
  testRouter,
  mockedWrites,
} from '../testing';
import { ExceptionScreen } from './ExceptionScreen';

standInRouter();
const writes = mockedWrites();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');

const WED = '2025-03-05';
const THU = '2025-03-06';
/** Wednesdays 16:00–17:00. */
const PIANO = klass({ id: 'k1', title: '피아노', weekdays: [3] });
const HARIN = child('c1', '하린');
const MUSIC = academy('a1', '소리음악학원');

const makeup = (fields: Partial<ScheduleException> = {}): ScheduleException => ({
  id: `k1_${WED}`,
  classId: 'k1',
  date: WED,
  type: 'makeup',
  startTime: '10:00',
  endTime: '11:30',
  memo: '선생님 사정',
  ...fields,
});

function familyData(fields: Parameters<typeof familyState>[0] = {}) {
  return familyState({ children: [HARIN], academies: [MUSIC], classes: [PIANO], ...fields });
}

function open(params: RouteParams, fields: Parameters<typeof familyState>[0] = {}) {
  setRouteParams(params);
  jest.mocked(useFamilyData).mockReturnValue(familyData(fields));
  return renderScreen(<ExceptionScreen />);
}

/** What a time field shows. */
const shownTime = (label: string) => screen.getByLabelText(label).props.accessibilityValue.text;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
});

describe('a link that names no class of this family on a real date', () => {
  it.each([
    ['no parameters', {}, undefined],
    ['no date', { classId: 'k1' }, undefined],
    ['no class id', { date: WED }, undefined],
    ['an empty class id', { classId: '', date: WED }, undefined],
    ['a repeated class id', { classId: ['k1', 'k1'], date: WED }, undefined],
    ['a deleted class', { classId: 'gone', date: WED }, undefined],
    ['a day that does not exist', { classId: 'k1', date: '2024-02-30' }, '올바른 날짜가 아니에요'],
    ['month 13', { classId: 'k1', date: '2025-13-01' }, '올바른 날짜가 아니에요'],
    ['a date without zero-fill', { classId: 'k1', date: '2025-3-5' }, '올바른 날짜가 아니에요'],
    ['text that is no date', { classId: 'k1', date: 'abc' }, '올바른 날짜가 아니에요'],
  ])('%s shows only "수업을 찾을 수 없어요"', async (_case, params, message) => {
    await open(params);
    expect(screen.getByText('수업을 찾을 수 없어요')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('휴강')).toBeNull();
    expect(screen.queryByText('원래대로 되돌리기')).toBeNull();
  });

  it('accepts a leap day', async () => {
    await open(
      { classId: 'k1', date: '2024-02-29' },
      { classes: [klass({ id: 'k1', weekdays: [4], startDate: '2024-01-01' })] },
    );
    expect(screen.getByText('휴강')).toBeTruthy();
  });

  it('waits for the family data before deciding, then starts from the exception that arrived', async () => {
    // The classes have answered but the exceptions have not: nothing may be decided yet.
    const view = await open({ classId: 'k1', date: WED }, { loading: true, classes: [] });
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('수업을 찾을 수 없어요')).toBeNull();

    jest.mocked(useFamilyData).mockReturnValue(familyData({ loading: true }));
    await view.rerender(<ExceptionScreen />);
    expect(spinners()).toHaveLength(1);

    jest.mocked(useFamilyData).mockReturnValue(familyData({ exceptions: [makeup()] }));
    await view.rerender(<ExceptionScreen />);
    expect(shownTime('시작')).toBe('오전 10:00');
    expect(screen.getByDisplayValue('선생님 사정')).toBeTruthy();
  });

  it('a class not held on that date says so and offers nothing to mark', async () => {
    await open({ classId: 'k1', date: THU });
    expect(screen.getByText('이 날은 수업이 없어요')).toBeTruthy();
    expect(screen.getByText('하린 · 피아노 수업은 3월 6일 (목)에 열리지 않아요')).toBeTruthy();
    expect(screen.queryByText('휴강')).toBeNull();
  });

  it('a cancellation left on a day without the class does not make the day one', async () => {
    await open({ classId: 'k1', date: THU }, { exceptions: [cancel('k1', THU)] });
    expect(screen.getByText('이 날은 수업이 없어요')).toBeTruthy();
  });
});

describe('the summary', () => {
  it('names the child, class, academy, day and usual time, with the makeup badge and its times', async () => {
    await open({ classId: 'k1', date: WED }, { exceptions: [makeup()] });
    expect(screen.getByText('하린 · 피아노')).toBeTruthy();
    expect(screen.getByText('소리음악학원 · 3월 5일 (수) 오후 4:00~5:00')).toBeTruthy();
    expect(screen.getByText('보강 오전 10:00~11:30')).toBeTruthy();
  });

  it('an extra makeup on a day without the class opens the editor', async () => {
    const extra = makeup({ id: `k1_${THU}`, date: THU, memo: undefined });
    await open({ classId: 'k1', date: THU }, { exceptions: [extra] });
    expect(screen.getByText('보강 오전 10:00~11:30')).toBeTruthy();
    expect(screen.getByText('원래대로 되돌리기')).toBeTruthy();
  });

  it('keeps the editor while the day loses its class after opening (the screen is closing)', async () => {
    const extra = makeup({ id: `k1_${THU}`, date: THU });
    const view = await open({ classId: 'k1', date: THU }, { exceptions: [extra] });
    jest.mocked(useFamilyData).mockReturnValue(familyData({ exceptions: [] }));
    await view.rerender(<ExceptionScreen />);
    expect(screen.queryByText('이 날은 수업이 없어요')).toBeNull();
    expect(screen.queryByText('원래대로 되돌리기')).toBeNull();
  });

  it('shows "?" for a deleted child and academy, and no badge for a normal day', async () => {
    await open({ classId: 'k1', date: WED }, { children: [], academies: [] });
    expect(screen.getByText('? · 피아노')).toBeTruthy();
    expect(screen.getByText('? · 3월 5일 (수) 오후 4:00~5:00')).toBeTruthy();
    // The buttons alone: no badge.
    expect(screen.getAllByText('휴강')).toHaveLength(1);
    expect(screen.queryByText('보강', { exact: false })).toBeNull();
    expect(screen.queryByText('원래대로 되돌리기')).toBeNull();
  });
});

describe('marking the day', () => {
  it.each([
    ['휴강', 'cancel'],
    ['결석', 'absent'],
  ])(
    '"%s" over a makeup writes the whole %s document: no times, and the emptied memo gone',
    async (title, type) => {
      await open({ classId: 'k1', date: WED }, { exceptions: [makeup()] });
      await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '   ');
      await fireEvent.press(screen.getByText(title));

      expect(writes.schedule.setException).toHaveBeenCalledTimes(1);
      expect(jest.mocked(writes.schedule.setException).mock.calls[0]).toEqual([
        { classId: 'k1', date: WED, type },
      ]);
      expect(testRouter.back).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a typed memo, trimmed', async () => {
    await open({ classId: 'k1', date: WED });
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '  선생님 출장 ');
    await fireEvent.press(screen.getByText('휴강'));
    expect(jest.mocked(writes.schedule.setException).mock.calls[0][0]).toEqual({
      classId: 'k1',
      date: WED,
      type: 'cancel',
      memo: '선생님 출장',
    });
  });

  it('holds a memo to 500 characters, with its message under the field', async () => {
    await open({ classId: 'k1', date: WED });
    const memo = screen.getByLabelText('메모 (선택)');
    expect(memo.props.maxLength).toBe(500);
    await fireEvent.changeText(memo, '메'.repeat(501));
    await fireEvent.press(screen.getByText('휴강'));
    expect(within(memo.parent!).getByText('500자 이내로 입력해 주세요')).toBeTruthy();
    expect(writes.schedule.setException).not.toHaveBeenCalled();
  });

  it('a normal day opens the time change on the class times and saves the new ones as a makeup', async () => {
    await open({ classId: 'k1', date: WED });
    expect(screen.queryByLabelText('시작')).toBeNull();
    await fireEvent.press(screen.getByText('시간이 바뀌었어요'));
    expect(shownTime('시작')).toBe('오후 4:00');
    expect(shownTime('종료')).toBe('오후 5:00');

    await pickTime('시작', 18, 0);
    await pickTime('종료', 19, 30);
    await fireEvent.press(screen.getByText('보강 시간 저장'));
    expect(jest.mocked(writes.schedule.setException).mock.calls[0]).toEqual([
      { classId: 'k1', date: WED, type: 'makeup', startTime: '18:00', endTime: '19:30' },
    ]);
    expect(testRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['equals', 16, 0],
    ['comes before', 15, 30],
  ])(
    'a makeup whose end %s its start is refused with an alert, and the fields stay',
    async (_c, h, m) => {
      await open({ classId: 'k1', date: WED });
      await fireEvent.press(screen.getByText('시간이 바뀌었어요'));
      await pickTime('종료', h, m);
      await fireEvent.press(screen.getByText('보강 시간 저장'));

      expect(showAlert).toHaveBeenCalledWith('시간 확인', '종료 시간은 시작 시간보다 늦어야 해요');
      expect(writes.schedule.setException).not.toHaveBeenCalled();
      expect(testRouter.back).not.toHaveBeenCalled();
      expect(shownTime('종료')).not.toBe('오후 5:00');
      expect(screen.getByText('시간 변경 접기')).toBeTruthy();
    },
  );
});

describe('restoring the day', () => {
  it('deletes the exception under "삭제 실패" and closes at once', async () => {
    await open({ classId: 'k1', date: WED }, { exceptions: [cancel('k1', WED)] });
    // The badge and the button.
    expect(screen.getAllByText('휴강')).toHaveLength(2);
    await fireEvent.press(screen.getByText('원래대로 되돌리기'));

    expect(writes.schedule.removeException).toHaveBeenCalledWith('k1', WED);
    expect(testRouter.back).toHaveBeenCalledTimes(1);
    expect(writes.schedule.setException).not.toHaveBeenCalled();
  });
});
