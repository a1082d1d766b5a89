import { MakeupScreen } from '@/screens/makeup/MakeupScreen';

export default function MakeupRoute() {
  return <MakeupScreen />;
}
