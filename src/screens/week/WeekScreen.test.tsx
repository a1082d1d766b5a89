import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AcademyClass } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { flatStyle } from '@/ui/testing';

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
  turnFilterDouble,
} from '../testing';
import { weekSpanLabel, WeekScreen } from './WeekScreen';
import { classForm, weekPicture } from '../navigation/paths';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock(
  '@/store/myTurnFilter',
  () => jest.requireActual<typeof import('../testing')>('../testing').turnFilterDouble.module,
);

const HARIN = child('c1', '하린', '#F28B82', 0);
const DOYUN = child('c2', '도윤', '#7FB3E8', 1);

/** Harin: piano on Mondays and Saturdays (mom drops off); Doyun: nothing until April. */
const CLASSES: AcademyClass[] = [
  klass({ id: 'k1', title: '피아노', weekdays: [1, 6], dropoffBy: 'mom', pickupBy: 'shuttle' }),
  klass({ id: 'k2', title: '영어', childId: 'c2', weekdays: [3], startDate: '2025-04-02' }),
];

/**
 * Twelve classes on Mondays, from 08:30 to 19:30, so that Monday alone holds more cells than one
 * step draws; the piano at 16:00 comes between the eighth and the ninth.
 */
const MONDAY_DOZEN = Array.from({ length: 12 }, (_, i) =>
  klass({
    id: `m${String(i + 1).padStart(2, '0')}`,
    weekdays: [1],
    startTime: `${String(8 + i).padStart(2, '0')}:30`,
  }),
);

const WEEK = ['03', '04', '05', '06', '07', '08', '09'].map((day) => `day-2025-03-${day}`);

/** The day headers drawn, top to bottom. */
const drawnDays = () =>
  screen.queryAllByTestId(/^day-/).map((header) => header.props.testID as string);

/** Lets the phone be idle once: the list draws its next step of the cells above today. */
async function nextStep() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

async function show(fields: Parameters<typeof familyState>[0] = {}) {
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [HARIN, DOYUN],
      academies: [academy('a1', '소리음악학원', '역삼동 1')],
      ...fields,
    }),
  );
  jest.mocked(useFamily).mockReturnValue(membership(''));
  await renderScreen(<WeekScreen />);
}

let scrollToOffset: jest.SpyInstance;
let scrollToIndex: jest.SpyInstance;

beforeEach(() => {
  // A Monday, so the list is drawn from its top.
  jest.useFakeTimers({ now: new Date(2025, 2, 3, 10, 0) });
  turnFilterDouble.reset();
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('weekSpanLabel', () => {
  it.each([
    ['2025-03-31', '3월 31일 ~ 4월 6일'],
    ['2025-03-03', '3월 3일 ~ 3월 9일'],
    ['2024-12-30', '12월 30일 ~ 1월 5일'],
  ])('labels the week from %s as %s', (monday, label) => {
    expect(weekSpanLabel(monday)).toBe(label);
  });
});

describe('WeekScreen', () => {
  it('shows this week without a way back, and offers one from any other week', async () => {
    await show({ classes: CLASSES });
    expect(screen.getByText('3월 3일 ~ 3월 9일')).toBeTruthy();
    expect(screen.queryByText('이번 주로')).toBeNull();
    await fireEvent.press(screen.getByText('3월 3일 ~ 3월 9일'));
    expect(screen.getByText('3월 3일 ~ 3월 9일')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('다음'));
    expect(screen.getByText('3월 10일 ~ 3월 16일')).toBeTruthy();
    await fireEvent.press(screen.getByText('이번 주로'));
    expect(screen.getByText('3월 3일 ~ 3월 9일')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('이전'));
    expect(screen.getByText('2월 24일 ~ 3월 2일')).toBeTruthy();
  });

  it('lists seven day sections with their counts and rows', async () => {
    await show({ classes: CLASSES });
    expect(screen.getAllByText('수업 없음')).toHaveLength(5);
    expect(screen.getAllByText('1개')).toHaveLength(2);
    expect(screen.getAllByText('피아노')).toHaveLength(2);
    expect(screen.getByText('3일')).toBeTruthy();
    expect(screen.getByText('9일')).toBeTruthy();
    expect(screen.queryByText('이번 주에는 수업이 없어요')).toBeNull();
  });

  it('opens the exception editor of a pressed row', async () => {
    await show({ classes: CLASSES });
    await fireEvent.press(screen.getByTestId('row-k1_2025-03-08'));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/exception',
      params: { classId: 'k1', date: '2025-03-08' },
    });
  });

  it('shares the week shown, with the child chosen, as a picture', async () => {
    await show({ classes: CLASSES });
    await fireEvent.press(screen.getByLabelText('이번 주 시간표 공유'));
    expect(testRouter.push).toHaveBeenLastCalledWith(
      weekPicture({ week: '2025-03-03', child: 'all' }),
    );
    await fireEvent.press(screen.getByLabelText('다음'));
    await fireEvent.press(screen.getByLabelText('도윤'));
    await fireEvent.press(screen.getByLabelText('이번 주 시간표 공유'));
    expect(testRouter.push).toHaveBeenLastCalledWith(
      weekPicture({ week: '2025-03-10', child: 'c2' }),
    );
  });

  it('dims a cancelled row without striking its time', async () => {
    await show({ classes: CLASSES, exceptions: [cancel('k1', '2025-03-03')] });
    expect(flatStyle(screen.getByTestId('row-k1_2025-03-03')).opacity).toBe(0.5);
    expect(flatStyle(screen.getByTestId('row-k1_2025-03-08')).opacity).toBeUndefined();
    const [time] = screen.getAllByText('오후 4:00');
    expect(flatStyle(time).textDecorationLine).toBeUndefined();
    expect(screen.getByText('휴강')).toBeTruthy();
  });

  it('with the my-turn filter on and no turn of the role shows no hint, only empty days', async () => {
    turnFilterDouble.reset({ on: true, role: 'dad' });
    await show({ classes: CLASSES });
    expect(screen.queryByText('이번 주에는 수업이 없어요')).toBeNull();
    expect(screen.getAllByText('수업 없음')).toHaveLength(7);
  });

  it('offers the next class of the filtered child and moves to its week', async () => {
    await show({ classes: CLASSES });
    await fireEvent.press(screen.getByLabelText('도윤'));
    expect(screen.getByText('이번 주에는 수업이 없어요')).toBeTruthy();
    expect(screen.getByText('다음 수업: 4월 2일 (수) 영어')).toBeTruthy();
    await fireEvent.press(screen.getByText('그 주로 이동'));
    expect(screen.getByText('3월 31일 ~ 4월 6일')).toBeTruthy();
    expect(screen.getByText('영어')).toBeTruthy();
  });

  it('says nothing is planned when no class comes within 90 days of the week', async () => {
    await show({ classes: [klass({ id: 'k9', weekdays: [1], startDate: '2026-01-05' })] });
    expect(
      screen.getByText('앞으로 예정된 수업이 없어요. 수업의 기간을 확인해 보세요'),
    ).toBeTruthy();
  });

  it('shows only the invitation to add a class when the family has none', async () => {
    await show({ classes: [] });
    expect(screen.getByText('첫 수업을 추가하면 한 주 시간표가 채워져요')).toBeTruthy();
    expect(screen.queryByTestId('day-2025-03-03')).toBeNull();
    await fireEvent.press(screen.getByText('수업 추가'));
    expect(testRouter.push).toHaveBeenCalledWith(classForm());
  });

  it('shows empty days and the hint while the family data is loading', async () => {
    await show({ classes: [], loading: true });
    expect(screen.getAllByText('수업 없음')).toHaveLength(7);
    expect(
      screen.getByText('앞으로 예정된 수업이 없어요. 수업의 기간을 확인해 보세요'),
    ).toBeTruthy();
  });

  it('opens the class form from the add button', async () => {
    await show({ classes: CLASSES });
    await fireEvent.press(screen.getByLabelText('수업 추가'));
    expect(testRouter.push).toHaveBeenCalledWith(classForm());
  });

  describe('scrolling to today', () => {
    it('moves to today’s section on opening', async () => {
      jest.setSystemTime(new Date(2025, 2, 8, 10, 0));
      await show({ classes: CLASSES });
      // Saturday's header is the list's first cell; the days above it are drawn after it.
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, viewOffset: 8, animated: false });
      expect(drawnDays()[0]).toBe('day-2025-03-08');
    });

    it('draws today’s section first and nothing above it, then the days above nearest first', async () => {
      jest.setSystemTime(new Date(2025, 2, 8, 10, 0));
      await show({ classes: [...MONDAY_DOZEN, ...CLASSES] });
      expect(drawnDays()).toEqual(['day-2025-03-08', 'day-2025-03-09']);
      expect(screen.getByTestId('row-k1_2025-03-08')).toBeTruthy();
      expect(screen.queryByTestId('row-k1_2025-03-03')).toBeNull();

      // A step of ten cells: Friday up to Tuesday and Monday's last lines, not its first.
      await nextStep();
      expect(drawnDays()).toEqual(WEEK.slice(1));
      expect(screen.getByTestId('row-m12_2025-03-03')).toBeTruthy();
      expect(screen.queryByTestId('row-m01_2025-03-03')).toBeNull();

      await nextStep();
      expect(drawnDays()).toEqual(WEEK);
      expect(screen.getByTestId('row-k1_2025-03-03')).toBeTruthy();
      // The rows keep their names above today as below it.
      expect(screen.getByTestId('row-k1_2025-03-03').props.accessibilityLabel).toBe(
        screen.getByTestId('row-k1_2025-03-08').props.accessibilityLabel,
      );
    });

    it.each([
      ['a week without today', 'next'],
      ['a week whose hint card comes first', 'filter'],
    ])('draws %s from its top at once', async (_what, how) => {
      jest.setSystemTime(new Date(2025, 2, 8, 10, 0));
      await show({ classes: CLASSES });
      if (how === 'next') await fireEvent.press(screen.getByLabelText('다음'));
      else await fireEvent.press(screen.getByLabelText('도윤'));
      const monday = how === 'next' ? '2025-03-10' : '2025-03-03';
      expect(drawnDays()[0]).toBe(`day-${monday}`);
      expect(drawnDays()).toHaveLength(7);
      if (how === 'filter') expect(screen.getByText('이번 주에는 수업이 없어요')).toBeTruthy();
    });

    it('back in this week starts at today again and draws the days above after it', async () => {
      jest.setSystemTime(new Date(2025, 2, 8, 10, 0));
      await show({ classes: CLASSES });
      await nextStep();
      expect(drawnDays()).toEqual(WEEK);
      await fireEvent.press(screen.getByLabelText('다음'));
      await fireEvent.press(screen.getByText('이번 주로'));
      expect(drawnDays()).toEqual(['day-2025-03-08', 'day-2025-03-09']);
      await nextStep();
      expect(drawnDays()).toEqual(WEEK);
    });

    it('goes to the top of a week without today, and follows today again back in this week', async () => {
      await show({ classes: CLASSES });
      await fireEvent.press(screen.getByLabelText('다음'));
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
      await fireEvent.press(screen.getByText('이번 주로'));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, viewOffset: 8, animated: false });
    });
  });
});
