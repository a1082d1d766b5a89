import { ExceptionScreen } from '@/screens/exception/ExceptionScreen';

export default function ExceptionRoute() {
  return <ExceptionScreen />;
}
