import { Stack } from 'expo-router';

import { colors } from '@/ui';

/** The sign-in group: its screens draw their own headers. */
export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
