import { ClassFormScreen } from '@/screens/classForm/ClassFormScreen';

export default function ClassFormRoute() {
  return <ClassFormScreen />;
}
