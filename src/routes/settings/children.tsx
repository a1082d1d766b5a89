import { ChildrenScreen } from '@/screens/children/ChildrenScreen';

export default function ChildrenRoute() {
  return <ChildrenScreen />;
}
