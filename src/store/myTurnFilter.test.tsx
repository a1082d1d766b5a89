import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMyTurnFilter, useMyTurnFilter, type FilterStorage } from './myTurnFilter';

const KEY = 'pomsa:myTurnFilter';

/** A storage holding `stored` whose read stays open until the test answers it. */
function heldStorage(stored: string | null) {
  const texts = new Map<string, string>(stored === null ? [] : [[KEY, stored]]);
  let answer = () => {};
  const storage = {
    // Answers with what was stored when the read was issued, as the phone's storage does.
    getItem: jest.fn((key: string) => {
      const value = texts.get(key) ?? null;
      return new Promise<string | null>((resolve) => (answer = () => resolve(value)));
    }),
    setItem: jest.fn(async (key: string, value: string) => void texts.set(key, value)),
  } satisfies FilterStorage;
  return { storage, texts, answer: () => act(async () => answer()) };
}

async function mountWithStored(stored: string | null, fallback: 'mom' | 'dad' | null) {
  const held = heldStorage(stored);
  const filter = createMyTurnFilter(held.storage);
  const hook = await renderHook(() => filter.useMyTurnFilter(fallback));
  await held.answer();
  return { ...held, filter, hook };
}

describe('useMyTurnFilter', () => {
  it('starts from the stored state; a role chosen on the phone beats the fallback', async () => {
    const { hook } = await mountWithStored('{"on":true,"role":"dad"}', 'mom');
    expect(hook.result.current).toMatchObject({ on: true, role: 'dad' });
  });

  it.each([
    ['no stored state', null],
    ['a text that is not JSON', 'on'],
    ['the text true and an unknown role', '{"on":"true","role":"grandparent"}'],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('reads %s as off, with the fallback role', async (_what, stored) => {
    const { hook } = await mountWithStored(stored, 'mom');
    expect(hook.result.current).toMatchObject({ on: false, role: 'mom' });
  });

  it('has no role without a stored one or a fallback', async () => {
    const { hook } = await mountWithStored('{"on":false,"role":null}', null);
    expect(hook.result.current.role).toBeNull();
  });

  it('shares every change with all screens at once, stores the whole state and reads once', async () => {
    const { hook, filter, storage, texts } = await mountWithStored(null, 'mom');
    const other = await renderHook(() => filter.useMyTurnFilter(null));

    await act(() => hook.result.current.setOn(true));
    expect(other.result.current.on).toBe(true);
    await act(() => other.result.current.setRole('dad'));
    expect(hook.result.current).toMatchObject({ on: true, role: 'dad' });

    await waitFor(() => expect(texts.get(KEY)).toBe('{"on":true,"role":"dad"}'));
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a change made before the stored state arrived, and takes the stored rest', async () => {
    const { storage, texts, answer } = heldStorage('{"on":false,"role":"dad"}');
    const filter = createMyTurnFilter(storage);
    const hook = await renderHook(() => filter.useMyTurnFilter(null));
    await act(() => hook.result.current.setOn(true));
    await answer();

    expect(hook.result.current).toMatchObject({ on: true, role: 'dad' });
    await waitFor(() => expect(texts.get(KEY)).toBe('{"on":true,"role":"dad"}'));
  });

  it('keeps working from memory when the storage fails', async () => {
    const filter = createMyTurnFilter({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    });
    const hook = await renderHook(() => filter.useMyTurnFilter('dad'));
    await act(async () => {});
    await act(() => hook.result.current.setOn(true));
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ on: true, role: 'dad' });
  });

  it('keeps the app’s filter on the phone’s storage under its key', async () => {
    await AsyncStorage.setItem(KEY, '{"on":true,"role":"mom"}');
    const hook = await renderHook(() => useMyTurnFilter(null));
    await waitFor(() => expect(hook.result.current).toMatchObject({ on: true, role: 'mom' }));
    await act(() => hook.result.current.setRole('dad'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(KEY)).toBe('{"on":true,"role":"dad"}'),
    );
  });
});
