import { Stack } from 'expo-router';

import { usePalette } from '@/ui';

/** The onboarding group: its screen draws its own header. */
export default function OnboardingLayout() {
  const { colors } = usePalette();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
