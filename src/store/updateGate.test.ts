import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getDoc } from 'firebase/firestore';

import {
  compareVersions,
  decideUpdateGate,
  needsUpdate,
  parseVersion,
  useUpdateGate,
} from './updateGate';
import { loadDatabase } from './database';

jest.mock('./firebase', () => ({ db: {} }));
jest.mock('@/platform/appVersion', () => ({ appVersion: () => '1.2.9' }));
jest.mock('firebase/firestore', () => ({ doc: jest.fn(), getDoc: jest.fn() }));

describe('parseVersion', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['  2.0.0 ', [2, 0, 0]],
    ['01.02.03', [1, 2, 3]],
    ['0.0.0', [0, 0, 0]],
  ])('reads %j', (text, version) => {
    expect(parseVersion(text)).toEqual(version);
  });

  it.each([
    '',
    '   ',
    '2.0',
    '2.0.0-beta',
    'v1.2.3',
    '1.2.3.4',
    '1..3',
    '1.2.x',
    '1. 2.3',
    '１.２.３',
  ])('refuses %j', (text) => {
    expect(parseVersion(text)).toBeNull();
  });

  it('refuses no value', () => {
    expect(parseVersion(null)).toBeNull();
    expect(parseVersion(undefined)).toBeNull();
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.2.9', '1.2.10', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.3.0', '1.3.0', 0],
    ['01.02.03', '1.2.3', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.10.0', '1.9.99', 1],
    ['1.2.3', '2.0', 0],
    [null, '1.0.0', 0],
  ] as const)('%j against %j is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('needsUpdate', () => {
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.3.0', '1.3.0', false],
    ['1.3.1', '1.3.0', false],
    ['1.9.9', ' 2.0.0 ', true],
    ['1.9.9', '2.0', false],
    ['1.9.9', '2.0.0-beta', false],
    ['1.9.9', '', false],
    ['', '2.0.0', false],
    ['?', '2.0.0', false],
  ])('app %j, minimum %j: %j', (current, minimum, expected) => {
    expect(needsUpdate(current, minimum)).toBe(expected);
  });
});

describe('decideUpdateGate', () => {
  it('blocks with the operators minimum and message', () => {
    expect(
      decideUpdateGate('1.0.0', { minVersion: '1.1.0', updateMessage: '업데이트해 주세요' }),
    ).toEqual({
      blocked: true,
      currentVersion: '1.0.0',
      minVersion: '1.1.0',
      message: '업데이트해 주세요',
    });
  });

  it('stays open without a configuration, leaving the minimum and message empty', () => {
    const open = { blocked: false, currentVersion: '1.0.0', minVersion: '', message: '' };
    expect(decideUpdateGate('1.0.0', null)).toEqual(open);
    expect(decideUpdateGate('1.0.0', { minVersion: '0.9.0', updateMessage: '안내' })).toEqual(open);
  });
});

describe('useUpdateGate', () => {
  it('runs meanwhile, blocks once the answer says so, and reads only once per start', async () => {
    let answer!: (snapshot: unknown) => void;
    (getDoc as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useUpdateGate());
    // The read waits for the database's code, which the way in does not load itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(getDoc).not.toHaveBeenCalled();
    await act(() => loadDatabase().then(() => {}));
    await waitFor(() => expect(getDoc).toHaveBeenCalledTimes(1));
    expect(result.current).toEqual({
      blocked: false,
      currentVersion: '1.2.9',
      minVersion: '',
      message: '',
    });

    answer({ exists: () => true, data: () => ({ minVersion: '1.2.10', updateMessage: '' }) });
    await waitFor(() => expect(result.current.blocked).toBe(true));
    expect(result.current).toMatchObject({ currentVersion: '1.2.9', minVersion: '1.2.10' });

    const again = await renderHook(() => useUpdateGate());
    await waitFor(() => expect(again.result.current.blocked).toBe(true));
    expect(getDoc).toHaveBeenCalledTimes(1);
  });
});
