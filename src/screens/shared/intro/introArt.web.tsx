// Web: the illustrations and their vector library are a chunk of their own, fetched when the intro
// first draws them; the sign-in form, on the same route, draws without them. Until a drawing is
// there its box holds its final size, so the page's text does not move when it arrives.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { ART_ASPECT } from './artAspect';

type ArtProps = { width: number };

function lazyArt(load: () => Promise<ComponentType<ArtProps>>, aspect: number) {
  const Art = lazy(() => load().then((component) => ({ default: component })));
  return function LazyArt({ width }: ArtProps) {
    return (
      <Suspense fallback={<View style={{ width, height: width * aspect }} />}>
        <Art width={width} />
      </Suspense>
    );
  };
}

export const ArtSchedule = lazyArt(
  () => import('./ArtSchedule').then((m) => m.ArtSchedule),
  ART_ASPECT.schedule,
);
export const ArtRoute = lazyArt(
  () => import('./ArtRoute').then((m) => m.ArtRoute),
  ART_ASPECT.route,
);
export const ArtFamily = lazyArt(
  () => import('./ArtFamily').then((m) => m.ArtFamily),
  ART_ASPECT.family,
);
