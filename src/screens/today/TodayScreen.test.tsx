import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AcademyClass } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { spinners } from '@/ui/testing';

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
import { daySubLine, TodayScreen } from './TodayScreen';
import { classForm } from '../navigation/paths';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock(
  '@/store/myTurnFilter',
  () => jest.requireActual<typeof import('../testing')>('../testing').turnFilterDouble.module,
);

const HARIN = child('c1', '하린', '#F28B82', 0);
const DOYUN = child('c2', '도윤', '#7FB3E8', 1);
const WED = 3;

/** Wednesday 2025-03-05: four classes, parents drive three times. */
const WEDNESDAY_CLASSES: AcademyClass[] = [
  klass({
    id: 'k1',
    title: '피아노',
    weekdays: [WED],
    startTime: '15:00',
    dropoffBy: 'mom',
    pickupBy: 'dad',
  }),
  klass({
    id: 'k2',
    title: '수학',
    weekdays: [WED],
    startTime: '16:00',
    dropoffBy: 'mom',
    pickupBy: 'shuttle',
  }),
  klass({
    id: 'k3',
    title: '미술',
    childId: 'c2',
    weekdays: [WED],
    startTime: '17:00',
    dropoffBy: 'shuttle',
    pickupBy: 'self',
  }),
  klass({
    id: 'k4',
    title: '수영',
    childId: 'c2',
    weekdays: [WED],
    startTime: '18:00',
    dropoffBy: 'grandparent',
    pickupBy: 'other',
  }),
];

async function show(fields: Parameters<typeof familyState>[0] = {}, profileName = '') {
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [HARIN, DOYUN],
      academies: [academy('a1', '소리음악학원', '역삼동 1')],
      ...fields,
    }),
  );
  jest.mocked(useFamily).mockReturnValue(membership(profileName));
  await renderScreen(<TodayScreen />);
}

const cardTitles = () =>
  ['피아노', '수학', '미술', '수영', '영어'].filter((t) => screen.queryByText(t) !== null);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) });
  turnFilterDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('daySubLine', () => {
  it.each([
    [true, 4, 3, '3월 5일 수요일 · 수업 4개 · 등하원 3번'],
    [true, 4, 0, '3월 5일 수요일 · 수업 4개'],
    [false, 2, 1, '수업 2개 · 등하원 1번'],
    [false, 0, 0, '수업 0개'],
  ])('today %s, %d classes, %d trips', (isToday, count, trips, line) => {
    expect(daySubLine('2025-03-05', isToday, count, trips)).toBe(line);
  });
});

describe('TodayScreen', () => {
  it('greets and counts every class of the day and the parents’ trips', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    expect(screen.getByText('좋은 아침이에요')).toBeTruthy();
    expect(screen.getByText('3월 5일 수요일 · 수업 4개 · 등하원 3번')).toBeTruthy();
    expect(cardTitles()).toEqual(['피아노', '수학', '미술', '수영']);
    expect(screen.queryByText('오늘로 가기')).toBeNull();
  });

  it('counts a cancelled class but none of its trips, whatever the child filter', async () => {
    await show({ classes: WEDNESDAY_CLASSES, exceptions: [cancel('k1', '2025-03-05')] });
    await fireEvent.press(screen.getByLabelText('도윤'));
    expect(screen.getByText('3월 5일 수요일 · 수업 4개 · 등하원 1번')).toBeTruthy();
    expect(cardTitles()).toEqual(['미술', '수영']);
  });

  it('shows another day under its long date and goes back with "오늘로 가기"', async () => {
    turnFilterDouble.reset({ on: true, role: 'mom' });
    await show({ classes: WEDNESDAY_CLASSES });
    expect(screen.getByText('오늘 내 차례: 등원 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('3월 6일 목요일'));
    expect(screen.getByText('3월 6일 목요일')).toBeTruthy();
    expect(screen.getByText('수업 0개')).toBeTruthy();
    expect(screen.queryByText('좋은 아침이에요')).toBeNull();
    expect(screen.queryByText(/내 차례:/)).toBeNull();
    await fireEvent.press(screen.getByText('오늘로 가기'));
    expect(screen.getByText('좋은 아침이에요')).toBeTruthy();
  });

  it('keeps the weekday when the week arrows move the day', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    await fireEvent.press(screen.getByLabelText('다음주'));
    expect(screen.getByText('3월 12일 수요일')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('지난주'));
    await fireEvent.press(screen.getByLabelText('지난주'));
    expect(screen.getByText('2월 26일 수요일')).toBeTruthy();
  });

  it('turns the week on a swipe of 40 points, not of 39', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    const strip = screen.getByTestId('week-strip');
    const swipe = async (dx: number) => {
      await fireEvent(strip, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 200 } });
      await fireEvent(strip, 'responderRelease', { nativeEvent: { pageX: 200 + dx } });
    };
    await swipe(-39);
    expect(screen.getByText('좋은 아침이에요')).toBeTruthy();
    await swipe(-40);
    expect(screen.getByText('3월 12일 수요일')).toBeTruthy();
  });

  describe('my-turn filter', () => {
    it('with no role known shows no cards and says the day has no turns of mine', async () => {
      turnFilterDouble.reset({ on: true, role: null });
      await show({ classes: WEDNESDAY_CLASSES }, '하린 아빠');
      expect(cardTitles()).toEqual([]);
      expect(screen.getByText('맡은 등하원이 없는 날이에요')).toBeTruthy();
      expect(screen.getByText('오늘은 맡은 등하원이 없어요')).toBeTruthy();
    });

    it('takes the role from the member’s name and shows only that role’s turns', async () => {
      turnFilterDouble.reset({ on: true, role: null });
      await show({ classes: WEDNESDAY_CLASSES }, ' 엄마 ');
      expect(cardTitles()).toEqual(['피아노', '수학']);
      expect(screen.getByText('오늘 내 차례: 등원 2')).toBeTruthy();
    });

    it('asks for the role first when none is known, then switches the filter on', async () => {
      await show({ classes: WEDNESDAY_CLASSES });
      await fireEvent.press(screen.getByRole('switch', { name: '내 차례만 보기' }));
      expect(turnFilterDouble.state.on).toBe(false);
      await fireEvent.press(screen.getByLabelText('아빠'));
      expect(turnFilterDouble.state).toEqual({ on: true, role: 'dad' });
      expect(screen.queryByText('내 역할을 알려주세요')).toBeNull();
      expect(cardTitles()).toEqual(['피아노']);
      expect(screen.getByText('오늘 내 차례: 하원 1')).toBeTruthy();
      await fireEvent.press(screen.getByRole('switch', { name: '내 차례만 보기' }));
      expect(cardTitles()).toEqual(['피아노', '수학', '미술', '수영']);
    });

    it('switches at once with a known role; a long press still opens the picker', async () => {
      await show({ classes: WEDNESDAY_CLASSES }, '엄마');
      const chip = screen.getByRole('switch', { name: '내 차례만 보기' });
      await fireEvent.press(chip);
      expect(turnFilterDouble.state.on).toBe(true);
      expect(screen.getByRole('switch')).toBeChecked();
      expect(screen.queryByText('내 역할을 알려주세요')).toBeNull();
      await fireEvent(chip, 'longPress');
      expect(screen.getByText('내 역할을 알려주세요')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('닫기'));
      expect(screen.queryByText('내 역할을 알려주세요')).toBeNull();
      expect(turnFilterDouble.state).toEqual({ on: true, role: null });
    });
  });

  describe('days without classes', () => {
    const classes = [
      klass({ id: 'k1', title: '피아노', weekdays: [WED] }),
      klass({ id: 'k5', title: '미술', weekdays: [4] }),
      klass({ id: 'k6', title: '영어', childId: 'c2', weekdays: [5] }),
    ];

    it('looks up the next class of the filtered child only and moves to its day', async () => {
      await show({ classes });
      await fireEvent.press(screen.getByLabelText('도윤'));
      expect(screen.getByText('수업이 없는 날이에요')).toBeTruthy();
      expect(screen.getByText('다음 수업: 3월 7일 (금) 영어')).toBeTruthy();
      await fireEvent.press(screen.getByText('그날로 이동'));
      expect(screen.getByText('3월 7일 금요일')).toBeTruthy();
      expect(cardTitles()).toEqual(['영어']);
    });

    it('offers the next class of any child with "전체"', async () => {
      await show({ classes });
      await fireEvent.press(screen.getByLabelText('3월 8일 토요일'));
      expect(screen.getByText('다음 수업: 3월 12일 (수) 피아노')).toBeTruthy();
    });

    it('says nothing is planned when no class falls within 90 days', async () => {
      await show({ classes: [klass({ id: 'k1', weekdays: [WED], startDate: '2025-06-04' })] });
      expect(
        screen.getByText('앞으로 예정된 수업이 없어요. 수업의 기간을 확인해 보세요'),
      ).toBeTruthy();
    });

    it('finds a class 90 days ahead', async () => {
      await show({
        classes: [klass({ id: 'k1', title: '영어', weekdays: [2], startDate: '2025-06-03' })],
      });
      expect(screen.getByText('다음 수업: 6월 3일 (화) 영어')).toBeTruthy();
    });
  });

  it('invites to add the first class when the family has none', async () => {
    await show({ classes: [] });
    expect(screen.getByText('아직 등록된 수업이 없어요')).toBeTruthy();
    await fireEvent.press(screen.getByText('수업 추가'));
    expect(testRouter.push).toHaveBeenCalledWith(classForm());
  });

  it('shows only a spinner while the family data is loading', async () => {
    await show({ classes: [], loading: true });
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('아직 등록된 수업이 없어요')).toBeNull();
  });

  it('shows no child filter for a family with one child', async () => {
    await show({ children: [HARIN], classes: WEDNESDAY_CLASSES });
    expect(screen.queryByText('전체')).toBeNull();
    expect(screen.getByRole('switch', { name: '내 차례만 보기' })).toBeTruthy();
  });

  it('shows everything again when the filtered child is deleted', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    await fireEvent.press(screen.getByLabelText('도윤'));
    expect(cardTitles()).toEqual(['미술', '수영']);
    jest
      .mocked(useFamilyData)
      .mockReturnValue(
        familyState({ children: [HARIN, child('c3', '서아')], classes: WEDNESDAY_CLASSES }),
      );
    await screen.rerender(<TodayScreen />);
    expect(cardTitles()).toEqual(['피아노', '수학', '미술', '수영']);
  });

  it('opens the exception editor of a pressed card', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    await fireEvent.press(screen.getByText('수학'));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/exception',
      params: { classId: 'k2', date: '2025-03-05' },
    });
  });

  it('shows a cancellation left on a day the class is no longer held, and opens it to be undone', async () => {
    await show({
      classes: [klass({ id: 'k1', title: '피아노', weekdays: [1] })],
      exceptions: [cancel('k1', '2025-03-05')],
    });
    expect(screen.getByText('피아노: 수업이 없는 날인데 휴강 기록이 남아 있어요')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '정리하기' }));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/exception',
      params: { classId: 'k1', date: '2025-03-05' },
    });
  });

  it('closes the add sheet before opening the makeup screen for the selected day', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    await fireEvent.press(screen.getByLabelText('3월 7일 금요일'));
    await fireEvent.press(screen.getByRole('button', { name: '추가' }));
    expect(screen.getByText('무엇을 추가할까요?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '보강 추가' }));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/makeup',
      params: { date: '2025-03-07' },
    });
    expect(screen.queryByText('무엇을 추가할까요?')).toBeNull();
  });

  it('reads today from the clock on every draw', async () => {
    await show({ classes: WEDNESDAY_CLASSES });
    await act(() => {
      jest.setSystemTime(new Date(2025, 2, 6, 18, 0));
    });
    await screen.rerender(<TodayScreen />);
    expect(screen.getByText('3월 5일 수요일')).toBeTruthy();
    expect(screen.getByText('오늘로 가기')).toBeTruthy();
  });
});
