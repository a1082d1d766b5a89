import { Stack } from 'expo-router';

import { colors } from '@/ui';

/** The onboarding group: its screen draws its own header. */
export default function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
