import { FeedbackScreen } from '@/screens/feedback/FeedbackScreen';

export default function FeedbackRoute() {
  return <FeedbackScreen />;
}
