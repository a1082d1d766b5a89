// The root stack with its gates: the update screen before everything, a spinner or the waiting view
// while undecided, and otherwise the one route group that the sign-in and family state allow.
import { Stack } from 'expo-router';

import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { useUpdateGate } from '@/store/updateGate';

import { UpdateRequiredView } from '../update/UpdateRequiredView';
import { useDocumentTitle } from './documentTitle';
import { LoadingView, WaitingView } from './GateViews';
import { ACCOUNT_PAGES, MAIN_SCREENS, useRootStackOptions } from './rootStackOptions';
import { rootGate, type RouteGroup } from './rootGate';

export function RootNavigator() {
  const gate = useUpdateGate();
  const auth = useAuth();
  const family = useFamily();
  const view = rootGate({
    updateBlocked: gate.blocked,
    signedIn: auth.user !== null,
    authLoading: auth.loading,
    familyLoading: family.loading,
    profileUnknown: family.profileUnknown,
    familyId: family.familyId,
  });

  switch (view) {
    case 'update':
      return (
        <UpdateRequiredView
          currentVersion={gate.currentVersion}
          minVersion={gate.minVersion}
          message={gate.message}
        />
      );
    case 'loading':
      return <LoadingView />;
    case 'waiting':
      return <WaitingView />;
    default:
      return <RootStack group={view} />;
  }
}

/**
 * The groups that are not allowed do not exist at all: when the group changes, their screens leave
 * the stack and the first screen of the new group shows.
 */
function RootStack({ group }: { group: RouteGroup }) {
  useDocumentTitle();
  const screenOptions = useRootStackOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Protected guard={group === 'auth'}>
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Protected guard={group === 'onboarding'}>
        <Stack.Screen name="(onboarding)" />
      </Stack.Protected>
      <Stack.Protected guard={group === 'main'}>
        {MAIN_SCREENS.map(({ name, options }) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack.Protected>
      {/* Opened from an e-mail or a web page, whoever is signed in or not. */}
      {ACCOUNT_PAGES.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
