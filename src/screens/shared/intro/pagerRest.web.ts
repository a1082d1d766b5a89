// Web: scrolling has no momentum events; the pager is at rest once the snapped scroll goes quiet.
import { useEffect, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

const QUIET_MS = 150;

export function usePagerRest(onRest: (offsetX: number) => void): ScrollViewProps {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onRest(offsetX), QUIET_MS);
    },
  };
}
