// The editor's "이번만 바꾸기" and, on a public holiday, its one-tap "휴강으로 표시".
import { fireEvent, screen } from '@testing-library/react-native';

import type { TurnSwap } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';

import {
  academy,
  child,
  familyState,
  klass,
  membership,
  mockedWrites,
  renderScreen,
  setRouteParams,
  standInRouter,
  testRouter,
} from '../testing';
import { ExceptionScreen } from './ExceptionScreen';

standInRouter();
const writes = mockedWrites();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');

const THU = '2025-03-06';
/** Thursdays, mom takes 하린 and the shuttle brings her back. */
const PIANO = klass({
  id: 'k1',
  title: '피아노',
  weekdays: [4],
  dropoffBy: 'mom',
  pickupBy: 'shuttle',
});

function open(date: string, turns: TurnSwap[] = [], weekdays = [4]) {
  setRouteParams({ classId: 'k1', date });
  jest.mocked(useFamily).mockReturnValue(membership('엄마'));
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [child('c1', '하린')],
      academies: [academy('a1', '소리음악학원')],
      classes: [{ ...PIANO, weekdays }],
      turns,
    }),
  );
  return renderScreen(<ExceptionScreen />);
}

/** The chip of a side: the drop-off's choices come first on the screen, then the pick-up's. */
const chip = (side: '등원' | '하원', name: string) =>
  screen.getAllByRole('radio', { name })[side === '등원' ? 0 : 1];

describe('이번만 바꾸기', () => {
  it('writes only the side changed, and closes', async () => {
    await open(THU);
    await fireEvent.press(chip('하원', '아빠'));
    await fireEvent.press(screen.getByRole('button', { name: '이번만 바꾸기' }));
    expect(writes.schedule.setTurnSwap).toHaveBeenCalledWith('k1', THU, { pickupBy: 'dad' });
    expect(writes.schedule.setException).not.toHaveBeenCalled();
    expect(testRouter.back).toHaveBeenCalledTimes(1);
  });

  it("opens on the day as it stands; choosing the class's own again gives that side back", async () => {
    await open(THU, [{ id: `k1_${THU}`, classId: 'k1', date: THU, dropoffBy: 'self' }]);
    expect(chip('등원', '직접 가요')).toBeChecked();
    await fireEvent.press(chip('등원', '엄마'));
    await fireEvent.press(screen.getByRole('button', { name: '이번만 바꾸기' }));
    expect(writes.schedule.setTurnSwap).toHaveBeenCalledWith('k1', THU, { dropoffBy: null });
  });

  it('offers no "원래대로" for a day as the class has it', async () => {
    await open(THU);
    expect(screen.queryByRole('button', { name: '원래대로' })).toBeNull();
  });

  it('gives a day handed over back to the class with "원래대로"', async () => {
    await open(THU, [{ id: `k1_${THU}`, classId: 'k1', date: THU, pickupBy: 'dad' }]);
    await fireEvent.press(screen.getByRole('button', { name: '원래대로' }));
    expect(writes.schedule.removeTurnSwap).toHaveBeenCalledWith('k1', THU);
  });
});

describe('a class on a public holiday', () => {
  it('is marked cancelled in one tap, the holiday its memo', async () => {
    // 2026-02-17 is 설날, a Tuesday.
    await open('2026-02-17', [], [2]);
    expect(screen.getByText(/공휴일 · 설날/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '휴강으로 표시' }));
    expect(writes.schedule.setException).toHaveBeenCalledWith({
      classId: 'k1',
      date: '2026-02-17',
      type: 'cancel',
      memo: '설날',
    });
  });

  it('says nothing of holidays on an ordinary day', async () => {
    await open(THU);
    expect(screen.queryByRole('button', { name: '휴강으로 표시' })).toBeNull();
  });
});
