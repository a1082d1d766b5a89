import { AcademiesScreen } from '@/screens/academies/AcademiesScreen';

export default function AcademiesRoute() {
  return <AcademiesScreen />;
}
