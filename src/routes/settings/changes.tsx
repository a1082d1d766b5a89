import { RecentChangesScreen } from '@/screens/changes/RecentChangesScreen';

export default function RecentChangesRoute() {
  return <RecentChangesScreen />;
}
