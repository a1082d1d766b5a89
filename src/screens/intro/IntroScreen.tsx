// The intro pages again, opened from the settings hub; the first-run flag plays no part here.
import { useScreenNav } from '../navigation/screenNav';
import { IntroView } from '../shared/intro/IntroView';

export function IntroScreen() {
  const nav = useScreenNav();
  return <IntroView mode="review" onClose={() => nav.back()} />;
}
