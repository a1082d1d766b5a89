import { NotificationSettingsScreen } from '@/screens/notifications/NotificationSettingsScreen';

export default function NotificationSettingsRoute() {
  return <NotificationSettingsScreen />;
}
