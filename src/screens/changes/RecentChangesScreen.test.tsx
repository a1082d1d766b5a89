import { fireEvent, screen } from '@testing-library/react-native';

import { useActivityEntries } from '@/store/activityLog';
import { nameStartingWith } from '@/ui/testing';

import { renderScreen, standInRouter, testRouter } from '../testing';
import { RecentChangesScreen } from './RecentChangesScreen';

standInRouter();
jest.mock('@/store/activityLog');
jest.mock('@/store/family', () => ({
  useFamily: () => ({
    ...jest.requireActual<typeof import('../testing')>('../testing').membership('아빠'),
    family: { id: 'f1', name: '우리집', memberUids: ['u1', 'u2'], inviteCode: null },
  }),
}));
jest.mock('@/store/familyMembers', () => ({
  useFamilyMembers: () => ({ members: [{ uid: 'u1', name: '엄마' }], rename: () => {} }),
}));

describe('RecentChangesScreen', () => {
  it("lists a day's turn handed over and opens that class's day", async () => {
    jest.mocked(useActivityEntries).mockReturnValue([
      {
        id: 'e1',
        kind: 'turnSwap',
        by: 'u1',
        at: new Date(),
        classId: 'k1',
        title: '피아노',
        child: '서윤',
        date: '2031-03-13',
        time: '16:00',
        dropoff: '',
        pickup: 'dad',
      },
    ]);
    await renderScreen(<RecentChangesScreen />);
    const row = screen.getByRole('button', {
      name: nameStartingWith('엄마 · 3월 13일 오후 4:00 피아노(서윤) 하원 아빠에게 이번만'),
    });
    await fireEvent.press(row);
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/exception',
      params: { classId: 'k1', date: '2031-03-13' },
    });
  });
});
