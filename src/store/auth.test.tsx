import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuth, type AuthState } from './auth';
import { keptSignIn } from './keptSignIn';
import { importAuthClient } from './lazyCode';

jest.mock('./keptSignIn', () => ({ keptSignIn: jest.fn() }));
jest.mock('./lazyCode', () => ({ importAuthClient: jest.fn() }));

// The sign-in service's code, loaded once per run of the app: it arrives when the first test says
// so, and `report` tells the holder running now the signed-in state.
let report: (user: { uid: string } | null) => void = () => {};
let arrive!: () => void;
const client = {
  auth: {},
  createAuthSource: (_client: unknown, initial: AuthState) => {
    let state = initial;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getSnapshot: () => state,
      start: () => {
        report = (user) => {
          state = { user: user as AuthState['user'], loading: false };
          listeners.forEach((listener) => listener());
        };
        return () => {};
      },
    };
  },
};
jest
  .mocked(importAuthClient)
  .mockReturnValue(new Promise((resolve) => (arrive = () => resolve(client as never))));

async function renderHolder() {
  const seen: AuthState[] = [];
  function Probe() {
    const state = useAuth();
    seen.push(state);
    return <Text>{state.loading ? 'loading' : (state.user?.uid ?? 'signed out')}</Text>;
  }
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { first: seen[0], shown: () => seen[seen.length - 1] };
}

describe('AuthProvider', () => {
  it('draws signed out at once when no account is kept, before the service’s code arrives', async () => {
    jest.mocked(keptSignIn).mockReturnValue('none');
    const { first, shown } = await renderHolder();
    expect(first).toEqual({ user: null, loading: false });
    await act(async () => arrive());
    // An account the service knows of after all is taken.
    await act(() => report({ uid: 'u1' }));
    expect(shown()).toMatchObject({ user: { uid: 'u1' }, loading: false });
  });

  it('is loading while an account may be kept, until the service reports', async () => {
    jest.mocked(keptSignIn).mockReturnValue('unknown');
    const { first, shown } = await renderHolder();
    expect(first).toEqual({ user: null, loading: true });
    expect(shown()).toEqual({ user: null, loading: true });
    await act(() => report(null));
    expect(shown()).toEqual({ user: null, loading: false });
  });
});
