import { WeekPictureScreen } from '@/screens/weekPicture/WeekPictureScreen';

export default function WeekPictureRoute() {
  return <WeekPictureScreen />;
}
