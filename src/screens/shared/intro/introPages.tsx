import type { ReactNode } from 'react';

import { copy } from '@/copy/ko';
import { LogoShape } from '@/ui/LogoMark';

import { ArtFamily, ArtRoute, ArtSchedule } from './introArt';

export type IntroPage = {
  /** With a line break. */
  title: string;
  body: string;
  art(width: number): ReactNode;
};

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    ...copy.intro.pages[0],
    art: (width) => <ArtSchedule width={width} />,
  },
  {
    ...copy.intro.pages[1],
    art: (width) => <ArtRoute width={width} />,
  },
  {
    ...copy.intro.pages[2],
    art: (width) => <ArtFamily width={width} />,
  },
  {
    ...copy.intro.pages[3],
    art: () => <LogoShape size={120} />,
  },
];

const ART_MAX_WIDTH = 320;

/** The illustrations keep 24 points clear on each side of the window, up to their widest. */
export function introArtWidth(windowWidth: number): number {
  return Math.min(windowWidth - 48, ART_MAX_WIDTH);
}
