import { fireEvent, screen, within } from '@testing-library/react-native';

import { exceptionRecord } from '@/domain/testing';
import { useFamilyData } from '@/store/familyData';
import { hostViewsAbove } from '@/ui/testing';

import { classForm } from '../navigation/paths';
import {
  academy,
  cancel,
  child,
  familyState,
  klass,
  renderScreen,
  standInRouter,
  testRouter,
} from '../testing';
import { classStatLine } from './classStatLine';
import { StatsScreen } from './StatsScreen';

standInRouter();
jest.mock('@/store/familyData');

// March 2025 has five Mondays (3–31) and four Wednesdays (5–26); today is Wednesday the 12th.
const MATH = klass({ id: 'math', title: '수학', academyId: 'a1', weekdays: [1] });
const PIANO = klass({ id: 'piano', title: '피아노', academyId: 'gone', weekdays: [3] });
/** 도윤's Saturdays in March: 1, 8, 15, 22, 29, all cancelled below. */
const SWIM = klass({ id: 'swim', title: '수영', childId: 'c2', academyId: 'a1', weekdays: [6] });
const MARCH_EXCEPTIONS = [
  cancel('math', '2025-03-03'),
  exceptionRecord('math', '2025-03-10', 'absent'),
  exceptionRecord('piano', '2025-03-08', 'makeup', { startTime: '10:00', endTime: '11:00' }),
  ...['01', '08', '15', '22', '29'].map((d) => cancel('swim', `2025-03-${d}`)),
];

function open(fields: Parameters<typeof familyState>[0] = {}) {
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [child('c1', '하린'), child('c2', '도윤', '#7FB3E8', 1)],
      academies: [academy('a1', '한빛')],
      classes: [MATH, PIANO, SWIM],
      exceptions: MARCH_EXCEPTIONS,
      ...fields,
    }),
  );
  return renderScreen(<StatsScreen />);
}

/** The drawn row of a class card: its texts and its badge. */
const card = (title: string) => hostViewsAbove(screen.getByText(title))[1];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 9, 0) });
});
afterEach(() => jest.useRealTimers());

it('sums the whole current month and rates the lessons held', async () => {
  await open();
  expect(screen.getByText('2025년 3월')).toBeTruthy();
  expect(screen.getByText('이 달 출석률')).toBeTruthy();
  // Held: 5 + 4 + 1 makeup − 1 cancelled − 1 absent of 15 scheduled less 6 cancelled = 8 of 9.
  expect(screen.getByText('89%')).toBeTruthy();
  for (const figure of ['예정 15', '결석 1', '휴강 6', '보강 1']) {
    expect(screen.getByLabelText(figure)).toBeTruthy();
  }
  expect(within(card('수학')).getByText('한빛 · 예정 5회 · 결석 1 · 휴강 1')).toBeTruthy();
  expect(within(card('수학')).getByText('결석 1')).toBeTruthy();
  expect(within(card('피아노')).getByText('예정 5회 · 보강 1')).toBeTruthy();
  expect(within(card('피아노')).getByText('결석 없음')).toBeTruthy();
  // Every lesson cancelled: nothing attended, no praise.
  expect(within(card('수영')).queryByText('결석 없음')).toBeNull();
  expect(screen.getByText('결석 1회')).toBeTruthy();
  expect(screen.getByText('결석 0회')).toBeTruthy();
});

it('praises a past month without absences and shows a future one as planned lessons', async () => {
  await open({ exceptions: [] });
  await fireEvent.press(screen.getByLabelText('이전'));
  expect(screen.getByText('2025년 2월')).toBeTruthy();
  expect(screen.getAllByText('개근')).toHaveLength(3);
  await fireEvent.press(screen.getByLabelText('다음'));
  await fireEvent.press(screen.getByLabelText('다음'));
  expect(screen.getByText('이 달 예정 수업')).toBeTruthy();
  // April 2025: four Mondays, five Wednesdays, four Saturdays.
  expect(screen.getByText('13회')).toBeTruthy();
  expect(screen.queryByText('결석 없음')).toBeNull();
  await fireEvent.press(screen.getByText('2025년 4월'));
  expect(screen.getByText('2025년 3월')).toBeTruthy();
});

it('shows only the empty state for a month without lessons', async () => {
  await open({ classes: [klass({ id: 'once', weekdays: [1], startDate: '2025-04-01' })] });
  expect(screen.getByText('이 달에는 수업이 없어요')).toBeTruthy();
  expect(screen.queryByText('이 달 출석률')).toBeNull();
  await fireEvent.press(screen.getByText('수업 추가'));
  expect(testRouter.push).toHaveBeenCalledWith(classForm());
});

describe('classStatLine', () => {
  const counts = { scheduled: 4, cancelled: 0, absent: 0, makeup: 0, attended: 4 };
  it.each([
    ['only the planned count', counts, '한빛', '한빛 · 예정 4회'],
    ['no academy', counts, '', '예정 4회'],
    [
      'every figure in order',
      { ...counts, absent: 1, cancelled: 2, makeup: 3 },
      '한빛',
      '한빛 · 예정 4회 · 결석 1 · 휴강 2 · 보강 3',
    ],
  ])('reads %s', (_case, figures, academyName, line) => {
    expect(classStatLine(figures, academyName)).toBe(line);
  });
});
