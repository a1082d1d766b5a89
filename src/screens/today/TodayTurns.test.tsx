// The today tab's day as it really happens: a turn handed over for the day, a clash, a holiday.
import { screen, within } from '@testing-library/react-native';

import type { AcademyClass } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';

import {
  academy,
  child,
  familyState,
  klass,
  membership,
  renderScreen,
  standInRouter,
  turnFilterDouble,
} from '../testing';
import { TodayScreen } from './TodayScreen';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock(
  '@/store/myTurnFilter',
  () => jest.requireActual<typeof import('../testing')>('../testing').turnFilterDouble.module,
);

const HARIN = child('c1', '하린', '#F28B82', 0);
const DOYUN = child('c2', '도윤', '#7FB3E8', 1);

// Tuesdays: mom picks 하린 up from piano at 16:00 and takes 도윤 to swimming at 16:10.
const PIANO = klass({
  id: 'k1',
  title: '피아노',
  academyId: 'a1',
  weekdays: [2],
  startTime: '15:00',
  endTime: '16:00',
  dropoffBy: 'shuttle',
  pickupBy: 'mom',
});
const SWIM = klass({
  id: 'k2',
  title: '수영',
  childId: 'c2',
  academyId: 'a2',
  weekdays: [2],
  startTime: '16:10',
  endTime: '17:00',
  dropoffBy: 'mom',
  pickupBy: 'dad',
});

async function show(now: Date, fields: Parameters<typeof familyState>[0] = {}, name = '엄마') {
  jest.useFakeTimers({ now });
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [HARIN, DOYUN],
      academies: [academy('a1', '소리음악학원'), academy('a2', '물빛수영장')],
      classes: [PIANO, SWIM] as AcademyClass[],
      ...fields,
    }),
  );
  jest.mocked(useFamily).mockReturnValue(membership(name));
  await renderScreen(<TodayScreen />);
}

const TUESDAY = new Date(2025, 2, 4, 9, 0);

beforeEach(() => turnFilterDouble.reset());
afterEach(() => jest.useRealTimers());

describe('the today tab', () => {
  it('names a clash of the day and marks both cards "겹침", whichever child is shown', async () => {
    await show(TUESDAY);
    const lines = screen.getAllByTestId('clash-line');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveTextContent('엄마가 겹쳐요: 피아노 하원 4:00 · 수영 등원 4:10');
    expect(within(screen.getByTestId('card-k1_2025-03-04')).getByText('겹침')).toBeTruthy();
    expect(within(screen.getByTestId('card-k2_2025-03-04')).getByText('겹침')).toBeTruthy();
  });

  it('shows a pick-up handed over for the day as "이번만", in the other parent\'s turns', async () => {
    turnFilterDouble.reset({ on: true, role: 'dad' });
    const swap = {
      id: 'k1_2025-03-04',
      classId: 'k1',
      date: '2025-03-04',
      pickupBy: 'dad' as const,
    };
    await show(TUESDAY, { turns: [swap] }, '아빠');
    // Dad now has both pick-ups; mom no longer has to be at two places at once.
    expect(screen.getByText('오늘 내 차례: 하원 2')).toBeTruthy();
    expect(within(screen.getByTestId('card-k1_2025-03-04')).getByText('이번만')).toBeTruthy();
    expect(screen.queryByTestId('clash-line')).toBeNull();
  });

  it('names a public holiday in the header and marks its classes "공휴일"', async () => {
    // 2026-02-17 is 설날, a Tuesday.
    await show(new Date(2026, 1, 17, 9, 0));
    expect(screen.getByTestId('day-holiday')).toHaveTextContent('설날');
    expect(
      within(screen.getByTestId('card-k1_2026-02-17')).getByText('겹침 · 공휴일'),
    ).toBeTruthy();
  });
});
