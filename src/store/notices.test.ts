import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { onSnapshot, Timestamp } from 'firebase/firestore';

import {
  appendDismissed,
  MAX_DISMISSED_NOTICES,
  pickActiveNotice,
  useActiveNotice,
  type Notice,
} from './notices';

jest.mock('./firebase', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  collection: jest.fn(),
  query: jest.fn(),
  where: jest.fn(),
  onSnapshot: jest.fn(),
}));

const at = (hour: number) => new Date(Date.UTC(2025, 2, 1, hour));

function notice(
  id: string,
  startHour: number,
  endHour: number,
  extra: Partial<Notice> = {},
): Notice {
  return {
    id,
    title: id,
    body: '',
    startsAt: at(startHour),
    endsAt: at(endHour),
    active: true,
    ...extra,
  };
}

describe('pickActiveNotice', () => {
  it('shows the notice that started latest among those in their window', () => {
    const notices = [notice('early', 1, 20), notice('late', 5, 20), notice('future', 11, 20)];
    expect(pickActiveNotice(notices, at(10), [])?.id).toBe('late');
    expect(pickActiveNotice(notices, at(10), ['late'])?.id).toBe('early');
    expect(pickActiveNotice(notices, at(10), ['late', 'early'])).toBeNull();
  });

  it('includes the start and excludes the end of the window', () => {
    expect(pickActiveNotice([notice('a', 10, 12)], at(10), [])?.id).toBe('a');
    expect(pickActiveNotice([notice('a', 8, 10)], at(10), [])).toBeNull();
  });

  it('keeps the first delivered of notices that started together', () => {
    const notices = [notice('first', 5, 20), notice('second', 5, 20)];
    expect(pickActiveNotice(notices, at(10), [])?.id).toBe('first');
  });

  it('skips notices not marked active', () => {
    expect(pickActiveNotice([notice('off', 1, 20, { active: false })], at(10), [])).toBeNull();
  });

  it('never shows a notice without an end; one without a start shows until its end', () => {
    const epoch = new Date(0);
    expect(pickActiveNotice([notice('no-end', 1, 20, { endsAt: epoch })], at(10), [])).toBeNull();
    const noStart = notice('no-start', 0, 20, { startsAt: epoch });
    expect(pickActiveNotice([noStart], at(10), [])?.id).toBe('no-start');
    expect(pickActiveNotice([noStart], at(20), [])).toBeNull();
  });
});

describe('appendDismissed', () => {
  const fifty = Array.from({ length: MAX_DISMISSED_NOTICES }, (_, i) => `n${i}`);

  it('drops the oldest id once the list is full', () => {
    const next = appendDismissed(fifty, ['new']);
    expect(next).toHaveLength(50);
    expect(next[0]).toBe('n1');
    expect(next[49]).toBe('new');
  });

  it('lists each id once, at its latest place', () => {
    expect(appendDismissed(['a', 'b'], ['a', 'c'])).toEqual(['b', 'a', 'c']);
  });
});

describe('useActiveNotice', () => {
  it('shows the live pick, closes it for good and stops listening when gone', async () => {
    const stop = jest.fn();
    let deliver!: (snapshot: unknown) => void;
    (onSnapshot as jest.Mock).mockImplementation((_query, next) => {
      deliver = next;
      return stop;
    });
    const now = Date.now();
    const doc = (id: string, startsAt: number) => ({
      id,
      data: () => ({
        title: id,
        active: true,
        startsAt: Timestamp.fromMillis(startsAt),
        endsAt: Timestamp.fromMillis(now + 3_600_000),
      }),
    });

    const { result, unmount } = await renderHook(() => useActiveNotice());
    expect(result.current.notice).toBeNull();
    await act(() => deliver({ docs: [doc('older', now - 7_200_000), doc('newer', now - 60_000)] }));
    await waitFor(() => expect(result.current.notice?.id).toBe('newer'));

    await act(() => result.current.dismiss());
    expect(result.current.notice?.id).toBe('older');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('dismissedNotices.v1')).toBe('["newer"]'),
    );
    await unmount();
    expect(stop).toHaveBeenCalled();
  });
});
