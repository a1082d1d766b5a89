import { RangeCancelScreen } from '@/screens/rangeCancel/RangeCancelScreen';

export default function RangeCancelRoute() {
  return <RangeCancelScreen />;
}
