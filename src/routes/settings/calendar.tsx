import { CalendarScreen } from '@/screens/calendar/CalendarScreen';

export default function CalendarRoute() {
  return <CalendarScreen />;
}
