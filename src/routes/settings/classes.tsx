import { ClassesScreen } from '@/screens/classes/ClassesScreen';

export default function ClassesRoute() {
  return <ClassesScreen />;
}
