import { WeekScreen } from '@/screens/week/WeekScreen';

export default function WeekRoute() {
  return <WeekScreen />;
}
