import { StatsScreen } from '@/screens/stats/StatsScreen';

export default function StatsRoute() {
  return <StatsScreen />;
}
