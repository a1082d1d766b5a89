import { OnboardingScreen } from '@/screens/auth/OnboardingScreen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
