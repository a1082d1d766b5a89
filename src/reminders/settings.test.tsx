import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  DEFAULT_SETTINGS,
  loadSettings,
  NotificationSettingsProvider,
  saveSettings,
  useNotificationSettings,
} from './settings';

const KEY = 'notificationSettings.v1';

const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

function stored(): unknown {
  const text = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

/** Makes the next `AsyncStorage.setItem` calls wait until the test settles them, in any order. */
function holdWrites() {
  const held: { value: string; settle: (error?: Error) => void }[] = [];
  const real = setItem.getMockImplementation()!;
  setItem.mockImplementation(
    (key: string, value: string) =>
      new Promise<void>((resolve, reject) => {
        held.push({
          value,
          settle: (error) => (error ? reject(error) : resolve(real(key, value))),
        });
      }),
  );
  return held;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <NotificationSettingsProvider>{children}</NotificationSettingsProvider>
);

async function renderLoaded() {
  const hook = await renderHook(() => useNotificationSettings(), { wrapper });
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

let warn: jest.SpyInstance;
const realSetItem = setItem.getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
  setItem.mockImplementation(realSetItem);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('loadSettings', () => {
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['an empty text', '', DEFAULT_SETTINGS],
    ['text that is not JSON', '{enabled: tru', DEFAULT_SETTINGS],
    ['a JSON array', '[false, 5]', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    ['a JSON number', '7', DEFAULT_SETTINGS],
    [
      'only feeReminder false',
      '{"feeReminder":false}',
      { ...DEFAULT_SETTINGS, feeReminder: false },
    ],
    [
      'a whole record',
      '{"enabled":false,"defaultRemindBefore":0,"pickupRemindBefore":45,"feeReminder":false,"changeNotices":false,"myTurnOnly":true}',
      {
        enabled: false,
        defaultRemindBefore: 0,
        pickupRemindBefore: 45,
        feeReminder: false,
        changeNotices: false,
        myTurnOnly: true,
      },
    ],
    [
      'members this version does not know',
      '{"pickupRemindBefore":5,"quietHours":"22-07"}',
      { ...DEFAULT_SETTINGS, pickupRemindBefore: 5, quietHours: '22-07' },
    ],
    [
      'known members of the wrong type',
      '{"enabled":"no","defaultRemindBefore":"15","pickupRemindBefore":-3,"feeReminder":null,"changeNotices":0,"myTurnOnly":"yes"}',
      DEFAULT_SETTINGS,
    ],
    [
      'leads beyond a day',
      '{"defaultRemindBefore":1e21,"pickupRemindBefore":1441}',
      DEFAULT_SETTINGS,
    ],
  ])('reads %s', async (_, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    await expect(loadSettings()).resolves.toEqual(expected);
  });

  it('gives the defaults when the store cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(loadSettings()).resolves.toEqual(DEFAULT_SETTINGS);
  });
});

describe('saveSettings', () => {
  it('stores the record as JSON under its key and reports a failure to its caller', async () => {
    const settings = { ...DEFAULT_SETTINGS, enabled: false };
    await saveSettings(settings);
    expect(stored()).toEqual(settings);

    setItem.mockRejectedValueOnce(new Error('full'));
    await expect(saveSettings(DEFAULT_SETTINGS)).rejects.toThrow('full');
  });
});

describe('NotificationSettingsProvider', () => {
  it('holds the defaults until the stored record is read', async () => {
    await AsyncStorage.setItem(KEY, '{"feeReminder":false}');
    // The read stays open until the test answers it.
    let answer = () => {};
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (answer = () => resolve(read(key)))),
    );
    const hook = await renderHook(() => useNotificationSettings(), { wrapper });
    expect(hook.result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(hook.result.current.loaded).toBe(false);
    await act(async () => answer());
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    expect(hook.result.current.settings.feeReminder).toBe(false);
  });

  it('is loaded with the defaults when nothing is stored', async () => {
    const hook = await renderLoaded();
    expect(hook.result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('changes one field, keeps the others and stores all four', async () => {
    await AsyncStorage.setItem(KEY, '{"enabled":false}');
    const hook = await renderLoaded();
    await act(() => hook.result.current.update({ pickupRemindBefore: 5 }));
    const expected = { ...DEFAULT_SETTINGS, enabled: false, pickupRemindBefore: 5 };
    expect(hook.result.current.settings).toEqual(expected);
    await waitFor(() => expect(stored()).toEqual(expected));
  });

  it('keeps both of two quick updates, in memory and in the last stored record', async () => {
    const hook = await renderLoaded();
    const held = holdWrites();
    const { update } = hook.result.current;
    await act(() => {
      update({ enabled: false });
      update({ feeReminder: false });
    });
    const both = { ...DEFAULT_SETTINGS, enabled: false, feeReminder: false };
    expect(hook.result.current.settings).toEqual(both);

    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].settle());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].settle());
    expect(JSON.parse(held[1].value)).toEqual(both);
    expect(stored()).toEqual(both);
  });

  it('hands out the same update for its whole life', async () => {
    const hook = await renderLoaded();
    const first = hook.result.current.update;
    await act(() => first({ defaultRemindBefore: 20 }));
    await hook.rerender({});
    expect(hook.result.current.update).toBe(first);
  });

  it('keeps a change whose write failed until the next start, and logs it', async () => {
    const hook = await renderLoaded();
    const error = new Error('full');
    setItem.mockRejectedValueOnce(error);
    await act(() => hook.result.current.update({ enabled: false }));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('알림 설정 저장 실패', error));
    expect(hook.result.current.settings.enabled).toBe(false);
    expect(stored()).toBeUndefined();

    await hook.unmount();
    const restarted = await renderLoaded();
    expect(restarted.result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps a change made before the read and stores it over the stored record', async () => {
    await AsyncStorage.setItem(KEY, '{"pickupRemindBefore":15}');
    let release: () => void = () => {};
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(real(key)))),
    );
    const hook = await renderHook(() => useNotificationSettings(), { wrapper });
    await act(() => hook.result.current.update({ enabled: false }));
    await act(async () => {});
    expect(stored()).toEqual({ pickupRemindBefore: 15 });

    await act(async () => release());
    const merged = { ...DEFAULT_SETTINGS, pickupRemindBefore: 15, enabled: false };
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    expect(hook.result.current.settings).toEqual(merged);
    await waitFor(() => expect(stored()).toEqual(merged));
  });
});

describe('useNotificationSettings outside a provider', () => {
  it('gives the defaults, not loaded, and an update that does nothing', async () => {
    const { result } = await renderHook(() => useNotificationSettings());
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.loaded).toBe(false);
    await act(() => result.current.update({ enabled: false }));
    expect(result.current.settings.enabled).toBe(true);
  });
});
