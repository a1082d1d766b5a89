// The intro pages again, opened from the settings hub; the first-run flag plays no part here.
import { useRouter } from 'expo-router';

import { IntroView } from './IntroView';
import { paths } from '../paths';

export function IntroScreen() {
  const router = useRouter();
  // Opened straight from a link or a reload, there is no screen behind this one.
  const close = () => (router.canGoBack() ? router.back() : router.replace(paths.today));
  return <IntroView mode="review" onClose={close} />;
}
