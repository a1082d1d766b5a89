// What the root navigator shows, decided from the update gate, the sign-in state and the family
// state; the first case that applies wins.

export type RootGateInputs = {
  updateBlocked: boolean;
  signedIn: boolean;
  authLoading: boolean;
  familyLoading: boolean;
  profileUnknown: boolean;
  familyId: string | null;
};

/** The three route groups, of which exactly one exists at a time. */
export type RouteGroup = 'auth' | 'onboarding' | 'main';

export type RootView = 'update' | 'loading' | 'waiting' | RouteGroup;

export function rootGate(inputs: RootGateInputs): RootView {
  if (inputs.updateBlocked) return 'update';
  if (inputs.authLoading || inputs.familyLoading) return 'loading';
  if (!inputs.signedIn) return 'auth';
  // The profile is missing from the offline cache: nothing tells yet whether the user has a family.
  if (inputs.profileUnknown && !inputs.familyId) return 'waiting';
  return inputs.familyId ? 'main' : 'onboarding';
}
