import { JoinLinkScreen } from '@/screens/auth/JoinLinkScreen';

export default function JoinRoute() {
  return <JoinLinkScreen />;
}
