import { fireEvent, screen } from '@testing-library/react-native';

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
import { MakeupScreen } from './MakeupScreen';
import { classForm } from '../navigation/paths';

standInRouter();
const writes = mockedWrites();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/writes/useWrites');

const PIANO = klass({ id: 'k1', title: '피아노', weekdays: [3] });
/** Saturdays 10:00–11:30, at an academy that was deleted. */
const SWIM = klass({
  id: 'k2',
  title: '수영',
  childId: 'c2',
  academyId: 'gone',
  weekdays: [6],
  startTime: '10:00',
  endTime: '11:30',
});
const PIANO_CHIP = '하린 · 소리음악학원 피아노';
const SWIM_CHIP = '도윤 · ? 수영';
const END_MESSAGE = '종료 시간은 시작 시간보다 늦어야 해요';

function open(params: RouteParams, fields: Parameters<typeof familyState>[0] = {}) {
  setRouteParams(params);
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [child('c1', '하린'), child('c2', '도윤', '#7FB3E8', 1)],
      academies: [academy('a1', '소리음악학원')],
      classes: [PIANO, SWIM],
      ...fields,
    }),
  );
  return renderScreen(<MakeupScreen />);
}

const shown = (label: string) => screen.getByLabelText(label).props.accessibilityValue.text;
const save = () => fireEvent.press(screen.getByText('보강 추가'));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
});

describe('the date it starts on', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the day it was opened on', { date: '2025-03-12' }, '2025년 3월 12일 (수)'],
    ['today without a date', {}, '2025년 3월 5일 (수)'],
    ['today for a day that does not exist', { date: '2024-02-30' }, '2025년 3월 5일 (수)'],
    ['today for text that is no date', { date: 'abc' }, '2025년 3월 5일 (수)'],
    ['today for a repeated date', { date: ['2025-03-12', '2025-03-13'] }, '2025년 3월 5일 (수)'],
  ])('is %s', async (_case, params, label) => {
    await open(params);
    expect(shown('보강 날짜')).toBe(label);
  });

  it('saves on the date shown when the link carried no real date', async () => {
    await open({ date: '2025-02-30' });
    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    await save();
    expect(jest.mocked(writes.schedule.setException).mock.calls[0][0]).toMatchObject({
      date: '2025-03-05',
    });
  });
});

describe('choosing the class', () => {
  it('lists every class, "?" for a deleted academy or child, an avatar only for a child that exists', async () => {
    await open({}, { children: [child('c2', '도윤')] });
    expect(screen.getByLabelText('? · 소리음악학원 피아노')).toBeTruthy();
    expect(screen.getByLabelText(SWIM_CHIP)).toBeTruthy();
    // The avatar's letter: only the existing child has one.
    expect(screen.getByText('도')).toBeTruthy();
    expect(screen.queryByText('?')).toBeNull();
  });

  it('copies the picked class times, and picking another replaces them', async () => {
    await open({});
    expect(shown('시작')).toBe('시간 선택');
    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    expect([shown('시작'), shown('종료')]).toEqual(['오후 4:00', '오후 5:00']);
    await pickTime('종료', 18, 0);
    await fireEvent.press(screen.getByLabelText(SWIM_CHIP));
    expect([shown('시작'), shown('종료')]).toEqual(['오전 10:00', '오전 11:30']);
  });
});

describe('saving', () => {
  it('without a class says "수업을 선택해 주세요" and writes nothing', async () => {
    await open({});
    await pickTime('시작', 16, 0);
    await pickTime('종료', 17, 0);
    await save();
    expect(screen.getByText('수업을 선택해 주세요')).toBeTruthy();
    expect(writes.schedule.setException).not.toHaveBeenCalled();
    expect(testRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['equals', 16, 0],
    ['comes before', 15, 59],
  ])('with an end that %s the start says so and writes nothing', async (_case, hours, minutes) => {
    await open({});
    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    await pickTime('종료', hours, minutes);
    await save();
    expect(screen.getByText(END_MESSAGE)).toBeTruthy();
    expect(writes.schedule.setException).not.toHaveBeenCalled();
    expect(testRouter.back).not.toHaveBeenCalled();
  });

  it('a class deleted while the screen is open counts as no class', async () => {
    const view = await open({});
    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    jest.mocked(useFamilyData).mockReturnValue(familyState({ classes: [SWIM] }));
    await view.rerender(<MakeupScreen />);
    await save();
    expect(screen.getByText('수업을 선택해 주세요')).toBeTruthy();
    expect(writes.schedule.setException).not.toHaveBeenCalled();
  });

  it('keeps each message until the next save, then writes the whole makeup and closes', async () => {
    await open({ date: '2025-03-12' }, { exceptions: [cancel('k1', '2025-03-12')] });
    await save();
    expect(screen.getByText('수업을 선택해 주세요')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '  진도 보충 ');
    expect(screen.getByText('수업을 선택해 주세요')).toBeTruthy();
    await pickTime('종료', 15, 0);
    await save();
    expect(screen.queryByText('수업을 선택해 주세요')).toBeNull();
    expect(screen.getByText(END_MESSAGE)).toBeTruthy();
    expect(screen.getByDisplayValue('  진도 보충 ')).toBeTruthy();

    await pickTime('시작', 14, 0);
    await save();
    expect(screen.queryByText(END_MESSAGE)).toBeNull();
    // Written whole, so the day's cancellation is replaced by the makeup.
    expect(jest.mocked(writes.schedule.setException).mock.calls).toEqual([
      [
        {
          classId: 'k1',
          date: '2025-03-12',
          type: 'makeup',
          startTime: '14:00',
          endTime: '15:00',
          memo: '진도 보충',
        },
      ],
    ]);
    expect(testRouter.back).toHaveBeenCalledTimes(1);
  });

  it('leaves out a memo of white space alone', async () => {
    await open({ date: '2025-03-12' });
    await fireEvent.press(screen.getByLabelText(PIANO_CHIP));
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '   ');
    await save();
    expect(jest.mocked(writes.schedule.setException).mock.calls[0][0]).not.toHaveProperty('memo');
  });
});

describe('before the form', () => {
  it('shows a spinner while the family data loads', async () => {
    await open({}, { loading: true, classes: [] });
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('등록된 수업이 없어요')).toBeNull();
  });

  it('a family without classes is sent to the class form', async () => {
    await open({}, { classes: [] });
    expect(screen.getByText('설정에서 수업을 먼저 추가하세요')).toBeTruthy();
    expect(screen.queryByLabelText('보강 날짜')).toBeNull();
    await fireEvent.press(screen.getByText('수업 추가'));
    expect(testRouter.push).toHaveBeenCalledWith(classForm());
  });
});
