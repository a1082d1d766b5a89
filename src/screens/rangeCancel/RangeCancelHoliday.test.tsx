// The range cancel's ready-made period: the next 설날 or 추석 with the days around it.
import { fireEvent, screen } from '@testing-library/react-native';

import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';

import {
  familyState,
  klass,
  membership,
  mockedWrites,
  renderScreen,
  standInRouter,
} from '../testing';
import { RangeCancelScreen } from './RangeCancelScreen';

standInRouter();
mockedWrites();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');

/** Every day of the week. */
const MATH = klass({ id: 'math', title: '수학', weekdays: [0, 1, 2, 3, 4, 5, 6] });

async function openOn(now: Date) {
  jest.useFakeTimers({ now });
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
  jest.mocked(useFamilyData).mockReturnValue(familyState({ classes: [MATH] }));
  await renderScreen(<RangeCancelScreen />);
}

afterEach(() => jest.useRealTimers());

it('fills in the next holiday period in one tap', async () => {
  await openOn(new Date(2026, 0, 20, 9, 0));
  await fireEvent.press(screen.getByRole('button', { name: '설날 연휴 2월 16일 ~ 2월 18일' }));
  expect(screen.getByLabelText('시작일').props.accessibilityValue.text).toBe(
    '2026년 2월 16일 (월)',
  );
  expect(screen.getByLabelText('종료일').props.accessibilityValue.text).toBe(
    '2026년 2월 18일 (수)',
  );
  expect(screen.getByText('수학 3회, 총 3회')).toBeTruthy();
});

it('offers the next year’s 설날, substitute day included, once this year’s 추석 is past', async () => {
  await openOn(new Date(2026, 10, 2, 9, 0));
  expect(screen.getByRole('button', { name: '설날 연휴 2월 6일 ~ 2월 9일' })).toBeTruthy();
});

it('offers none past the almanac’s last year', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openOn(new Date(2028, 0, 10, 9, 0));
  expect(screen.queryByRole('button', { name: /연휴/ })).toBeNull();
  warn.mockRestore();
});
