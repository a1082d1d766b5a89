// Phone: the pager reports where it comes to rest when its scrolling momentum ends.
import type { ScrollViewProps } from 'react-native';

export function usePagerRest(onRest: (offsetX: number) => void): ScrollViewProps {
  return { onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x) };
}
