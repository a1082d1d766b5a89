// The real route files of the management screens in a plain stack over a stand-in today tab, for
// tests where headers and navigation matter; the store holders are the test file's mocks. Not in
// the barrel: importing it loads the screens and the store modules behind them.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AcademiesRoute from '@/routes/settings/academies';
import ChildrenRoute from '@/routes/settings/children';
import ClassFormRoute from '@/routes/settings/class-form';
import ClassesRoute from '@/routes/settings/classes';
import { PaletteProvider } from '@/ui';

import { PHONE_METRICS } from './fixtures';

function StackLayout() {
  return (
    <PaletteProvider>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Stack screenOptions={{ headerShown: true }} />
      </SafeAreaProvider>
    </PaletteProvider>
  );
}

/** Renders the stack at `initialUrl`; await it (the router settles asynchronously). */
export function renderManagementStack(initialUrl: string) {
  return renderRouter(
    {
      _layout: StackLayout,
      index: () => <Text>오늘 탭</Text>,
      'settings/children': ChildrenRoute,
      'settings/academies': AcademiesRoute,
      'settings/classes': ClassesRoute,
      'settings/class-form': ClassFormRoute,
    },
    { initialUrl },
  );
}
