import { FeesScreen } from '@/screens/fees/FeesScreen';

export default function FeesRoute() {
  return <FeesScreen />;
}
