import { DeleteAccountScreen } from '@/screens/auth/DeleteAccountScreen';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
