import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createIntroSeenFlag, shouldShowIntro, type FlagStorage } from './introSeen';

const KEY = 'pomsa:introSeen';

beforeEach(() => AsyncStorage.clear());

/** A storage whose read stays open until the test answers it. */
function heldStorage() {
  let answer: (value: string | null) => void = () => {};
  const storage: FlagStorage = {
    getItem: jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve))),
    setItem: jest.fn(() => Promise.resolve()),
  };
  return { storage, answer: (value: string | null) => answer(value) };
}

describe('useIntroSeen', () => {
  it.each([
    ['no stored value', null, false],
    ['the stored "1"', '1', true],
    ['the word true', 'true', false],
    ['a stored 0', '0', false],
  ])('reads %s (stored %p) as seen: %p', async (_case, stored, seen) => {
    const { storage, answer } = heldStorage();
    const { useIntroSeen } = createIntroSeenFlag(storage);
    const { result } = await renderHook(() => useIntroSeen());
    expect(result.current).toMatchObject({ loaded: false, seen: false });
    expect(storage.getItem).toHaveBeenCalledWith(KEY);
    await act(async () => answer(stored));
    expect(result.current).toMatchObject({ loaded: true, seen });
  });

  it('counts a failed read as loaded and not seen', async () => {
    const storage: FlagStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
    };
    const { useIntroSeen } = createIntroSeenFlag(storage);
    const { result } = await renderHook(() => useIntroSeen());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.seen).toBe(false);
  });

  it('reads once for every user and tells all of them', async () => {
    const { storage, answer } = heldStorage();
    const { useIntroSeen } = createIntroSeenFlag(storage);
    const first = await renderHook(() => useIntroSeen());
    const second = await renderHook(() => useIntroSeen());
    await act(async () => answer('1'));
    expect(first.result.current).toMatchObject({ loaded: true, seen: true });
    expect(second.result.current).toMatchObject({ loaded: true, seen: true });
    await renderHook(() => useIntroSeen());
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('markSeen shows seen at once everywhere and stores "1"', async () => {
    const { useIntroSeen } = createIntroSeenFlag(AsyncStorage);
    const first = await renderHook(() => useIntroSeen());
    const second = await renderHook(() => useIntroSeen());
    await waitFor(() => expect(first.result.current.loaded).toBe(true));
    await act(() => first.result.current.markSeen());
    expect(second.result.current).toMatchObject({ loaded: true, seen: true });
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('1'));
  });

  it('keeps a skip made while the read was under way', async () => {
    const { storage, answer } = heldStorage();
    const { useIntroSeen } = createIntroSeenFlag(storage);
    const { result } = await renderHook(() => useIntroSeen());
    await act(() => result.current.markSeen());
    await act(async () => answer(null));
    expect(result.current).toMatchObject({ loaded: true, seen: true });
  });

  it('ignores a failed write', async () => {
    const storage: FlagStorage = {
      getItem: () => Promise.resolve(null),
      setItem: jest.fn(() => Promise.reject(new Error('full'))),
    };
    const { useIntroSeen } = createIntroSeenFlag(storage);
    const { result } = await renderHook(() => useIntroSeen());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(async () => result.current.markSeen());
    expect(storage.setItem).toHaveBeenCalledWith(KEY, '1');
    expect(result.current.seen).toBe(true);
  });
});

describe('shouldShowIntro', () => {
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [true, true, false],
  ])('(%s, %s) is %s', (suppressed, seen, show) => {
    expect(shouldShowIntro(suppressed, seen)).toBe(show);
  });
});
