import type { ReactNode } from 'react';

import { LogoMarkSvg } from '@/ui';

import { ArtFamily } from './ArtFamily';
import { ArtRoute } from './ArtRoute';
import { ArtSchedule } from './ArtSchedule';

export type IntroPage = {
  /** With a line break. */
  title: string;
  body: string;
  art(width: number): ReactNode;
};

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: '아이마다 다른 학원 일정을\n한 화면에',
    body: '오늘과 이번 주, 누가 몇 시에 어디 가는지 한눈에 보여요.',
    art: (width) => <ArtSchedule width={width} />,
  },
  {
    title: '오늘은 누가\n데리러 가나요',
    body: '수업마다 등원·하원 담당을 정해 두면 내 차례만 골라 볼 수 있어요.',
    art: (width) => <ArtRoute width={width} />,
  },
  {
    title: '학원비·휴강·보강까지\n가족이 함께',
    body: '납부일 전날 알림, 방학 휴강 처리, 초대코드 한 번으로 배우자와 공유.',
    art: (width) => <ArtFamily width={width} />,
  },
  {
    // "TOLVEN" is read 톨벤, ending in a consonant: 과, not 와.
    title: 'TOLVEN과\n시작해 볼까요',
    body: '가입은 이메일 하나면 충분해요. 등록은 한 번, 그다음은 매일 아침 오늘 화면만 보면 돼요.',
    art: () => <LogoMarkSvg size={120} />,
  },
];

const ART_MAX_WIDTH = 320;

/** The illustrations keep 24 points clear on each side of the window, up to their widest. */
export function introArtWidth(windowWidth: number): number {
  return Math.min(windowWidth - 48, ART_MAX_WIDTH);
}
