// The accounts module in screen tests (`jest.mock('@/store/auth')`): signed out and reported, every
// account action a mock that succeeds. A test that needs someone signed in says so,
// `jest.mocked(useAuth).mockReturnValue({ user: { uid: 'u1' } as User, loading: false })`.
import type { User } from 'firebase/auth';
import type { ReactNode } from 'react';

import type * as auth from '../auth';
import { mockOf } from '../testing';

export type { AuthState, AuthSource } from '../auth';

export const useAuth = mockOf<typeof auth.useAuth>(() => ({ user: null, loading: false }));

export const AuthProvider = ({ children }: { children: ReactNode }) => children;

export const signUp = mockOf<typeof auth.signUp>(() =>
  Promise.resolve({ uid: 'new-user' } as User),
);
export const signIn = mockOf<typeof auth.signIn>(() => Promise.resolve());
export const signOutUser = mockOf<typeof auth.signOutUser>(() => Promise.resolve());
export const unsentChanges = mockOf<typeof auth.unsentChanges>(() => Promise.resolve(0));
export const updateMyName = mockOf<typeof auth.updateMyName>(() => Promise.resolve());
