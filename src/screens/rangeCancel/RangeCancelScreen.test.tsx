import { fireEvent, screen } from '@testing-library/react-native';

import { exceptionRecord } from '@/domain/testing';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { confirmSystemPicker } from '@/ui/testing';

import { classForm } from '../navigation/paths';
import {
  academy,
  cancel,
  child,
  familyState,
  klass,
  membership,
  renderScreen,
  standInRouter,
  testRouter,
  mockedWrites,
} from '../testing';
import { RangeCancelScreen } from './RangeCancelScreen';

standInRouter();
const writes = mockedWrites();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');

// Wednesday 2025-03-05: the proposed period runs to Tuesday 2025-03-11.
const TODAY = new Date(2025, 2, 5, 9, 0);
/** Mondays, Wednesdays and Fridays: 5, 7, 10 in the first week. */
const MATH = klass({ id: 'math', title: '수학', academyId: 'a1', weekdays: [1, 3, 5] });
/** Tuesdays and Thursdays: 6, 11. Its child is 도윤. */
const PIANO = klass({
  id: 'piano',
  title: '피아노',
  childId: 'c2',
  academyId: 'gone',
  weekdays: [2, 4],
});
const TWO_CHILDREN = [child('c1', '하린'), child('c2', '도윤', '#7FB3E8', 1)];

function open(fields: Parameters<typeof familyState>[0] = {}) {
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: TWO_CHILDREN,
      academies: [academy('a1', '한빛수학')],
      classes: [MATH, PIANO],
      ...fields,
    }),
  );
  return renderScreen(<RangeCancelScreen />);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const chip = (label: string) => screen.getByRole('checkbox', { name: label });
/** Answers the last confirmation with the button named `text`. */
function answer(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: TODAY });
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
});
afterEach(() => jest.useRealTimers());

it('proposes today through six days later for every class, and summarises it', async () => {
  await open();
  expect(screen.getByLabelText('시작일').props.accessibilityValue.text).toBe('2025년 3월 5일 (수)');
  expect(screen.getByLabelText('종료일').props.accessibilityValue.text).toBe(
    '2025년 3월 11일 (화)',
  );
  // 수학 on 5, 7, 10 and 피아노 on 6 and 11: 수학 comes first.
  expect(screen.getByText('수학 3회 · 피아노 2회, 총 5회')).toBeTruthy();
  expect(chip('수학 · 한빛수학').props.accessibilityState).toEqual({ checked: true });
  // An academy that no longer exists leaves its name empty.
  expect(chip('피아노 · ')).toBeTruthy();
});

it('offers to restore cancelled dates and leaves absences alone', async () => {
  await open({
    exceptions: [
      cancel('math', '2025-03-05'),
      cancel('piano', '2025-03-06'),
      exceptionRecord('math', '2025-03-07', 'absent'),
    ],
  });
  expect(screen.getByText('수학 1회 · 피아노 1회, 총 2회')).toBeTruthy();
  expect(screen.getByText('결석·보강으로 표시된 1회는 그대로 둬요')).toBeTruthy();
  await press('이 기간 휴강 되돌리기 (2건)');
  expect(showAlert).toHaveBeenCalledWith(
    '휴강 되돌리기',
    '이 기간의 휴강 2건을 되돌릴까요?',
    expect.any(Array),
  );
  answer('되돌리기');
  expect(writes.schedule.applyRangeCancel).toHaveBeenCalledWith(
    [],
    [
      { classId: 'math', date: '2025-03-05' },
      { classId: 'piano', date: '2025-03-06' },
    ],
  );
  expect(writes.schedule.applyRangeCancel).toHaveBeenCalledTimes(1);
  expect(testRouter.back).toHaveBeenCalledTimes(1);
});

it('cancels exactly the previewed dates once confirmed, and only once', async () => {
  await open();
  await press('휴강 처리');
  expect(showAlert).toHaveBeenCalledWith(
    '기간 휴강',
    '수학 3회 · 피아노 2회, 총 5회를 휴강 처리할까요?',
    expect.any(Array),
  );
  answer('취소');
  expect(writes.schedule.applyRangeCancel).not.toHaveBeenCalled();
  await press('휴강 처리');
  await press('휴강 처리');
  answer('휴강 처리');
  answer('휴강 처리');
  expect(writes.schedule.applyRangeCancel).toHaveBeenCalledTimes(1);
  expect(jest.mocked(writes.schedule.applyRangeCancel).mock.calls[0][0]).toHaveLength(5);
  expect(jest.mocked(writes.schedule.applyRangeCancel).mock.calls[0][1]).toEqual([]);
  expect(testRouter.back).toHaveBeenCalledTimes(1);
});

it('keeps a left-out class out of the preview and the write, across child filter changes', async () => {
  await open();
  await fireEvent.press(chip('피아노 · '));
  expect(chip('피아노 · ').props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByText('수학 3회, 총 3회')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('하린'));
  expect(screen.queryByRole('checkbox', { name: '피아노 · ' })).toBeNull();
  await fireEvent.press(screen.getByLabelText('전체'));
  expect(chip('피아노 · ').props.accessibilityState).toEqual({ checked: false });
  await press('휴강 처리');
  answer('휴강 처리');
  const refs = jest.mocked(writes.schedule.applyRangeCancel).mock.calls[0][0];
  expect(refs.every((r) => r.classId === 'math')).toBe(true);
});

it('refuses a period that ends before it starts', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('종료일'));
  await confirmSystemPicker(0, 0, new Date(2025, 2, 4));
  expect(screen.getByText('시작일보다 늦게')).toBeTruthy();
  expect(screen.getByText('기간을 확인해 주세요')).toBeTruthy();
  expect(screen.getByRole('button', { name: '휴강 처리' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  expect(screen.queryByText(/되돌리기/)).toBeNull();
});

it('says so when the period holds nothing to cancel, and shows no child choice for one child', async () => {
  await open({
    children: [TWO_CHILDREN[0]],
    classes: [klass({ id: 'sun', title: '미술', weekdays: [0] })],
  });
  await fireEvent.press(screen.getByLabelText('종료일'));
  await confirmSystemPicker(0, 0, new Date(2025, 2, 7));
  expect(screen.getByText('이 기간에 휴강 처리할 수업이 없어요')).toBeTruthy();
  expect(screen.queryByText('자녀')).toBeNull();
});

it('leads to the class form when the family has no classes', async () => {
  await open({ classes: [] });
  expect(screen.getByText('등록된 수업이 없어요')).toBeTruthy();
  await press('수업 추가');
  expect(testRouter.push).toHaveBeenCalledWith(classForm());
});
