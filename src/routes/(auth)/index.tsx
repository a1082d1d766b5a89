import { SignInScreen } from '@/screens/auth/SignInScreen';

export default function SignInRoute() {
  return <SignInScreen />;
}
