import { Stack } from 'expo-router';

import { usePalette } from '@/ui/palette';

/** The sign-in group: its screens draw their own headers. */
export default function AuthLayout() {
  const { colors } = usePalette();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
