import { rootGate, type RootGateInputs, type RootView } from './rootGate';

const SIGNED_OUT: RootGateInputs = {
  updateBlocked: false,
  signedIn: false,
  authLoading: false,
  familyLoading: false,
  profileUnknown: false,
  familyId: null,
};
const SIGNED_IN: RootGateInputs = { ...SIGNED_OUT, signedIn: true };

describe('rootGate', () => {
  it.each<[string, Partial<RootGateInputs>, RootView]>([
    ['blocked while signed out', { updateBlocked: true }, 'update'],
    ['blocked while the sign-in state loads', { updateBlocked: true, authLoading: true }, 'update'],
    [
      'blocked while signed in with a family',
      { updateBlocked: true, signedIn: true, familyId: 'f1' },
      'update',
    ],
    ['sign-in state still loading', { authLoading: true }, 'loading'],
    ['profile still loading', { signedIn: true, familyLoading: true }, 'loading'],
    [
      'profile loading wins over a cached miss',
      { signedIn: true, familyLoading: true, profileUnknown: true },
      'loading',
    ],
    [
      'profile missing from the cache, no family',
      { signedIn: true, profileUnknown: true },
      'waiting',
    ],
    [
      'profile missing from the cache but a family known',
      { signedIn: true, profileUnknown: true, familyId: 'f1' },
      'main',
    ],
    ['signed out', {}, 'auth'],
    ['signed out with a stale cached miss', { profileUnknown: true }, 'auth'],
    ['signed in without a family', { signedIn: true }, 'onboarding'],
    ['signed in with a family', { signedIn: true, familyId: 'f1' }, 'main'],
  ])('%s', (_case, inputs, expected) => {
    expect(rootGate({ ...SIGNED_OUT, ...inputs })).toBe(expected);
  });

  it('takes an empty family id for none', () => {
    expect(rootGate({ ...SIGNED_IN, familyId: '' })).toBe('onboarding');
  });
});
