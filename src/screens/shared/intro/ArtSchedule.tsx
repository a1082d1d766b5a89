// Three class cards of two children, stacked like a day's list.
import Svg, { Circle, Ellipse, G, Rect } from 'react-native-svg';

import { copy } from '@/copy/ko';
import { usePalette } from '@/ui';

import { ART_ASPECT } from './artAspect';
import { ArtLabel } from './ArtLabel';

const MIN = '#7FB3E8';
const JI = '#F28B82';

const CARD_WIDTH = 216;
const CARD_HEIGHT = 52;

const CARDS = [
  {
    x: 38,
    y: 18,
    time: copy.intro.art.pm5,
    initial: copy.intro.art.min,
    title: copy.intro.art.piano,
    color: MIN,
  },
  {
    x: 24,
    y: 80,
    time: copy.intro.art.pm3,
    initial: copy.intro.art.ji,
    title: copy.intro.art.reading,
    color: JI,
  },
  {
    x: 40,
    y: 142,
    time: copy.intro.art.am10,
    initial: copy.intro.art.min,
    title: copy.intro.art.arithmetic,
    color: MIN,
  },
] as const;

export function ArtSchedule({ width = 280 }: { width?: number }) {
  const { colors } = usePalette();
  return (
    <Svg width={width} height={width * ART_ASPECT.schedule} viewBox="0 0 280 224">
      <Ellipse cx={140} cy={208} rx={104} ry={9} fill={colors.text} opacity={0.07} />
      {CARDS.map((card) => (
        <G key={card.y}>
          <Rect
            x={card.x}
            y={card.y + 3}
            width={CARD_WIDTH}
            height={CARD_HEIGHT}
            rx={14}
            fill={colors.border}
          />
          <Rect
            x={card.x}
            y={card.y}
            width={CARD_WIDTH}
            height={CARD_HEIGHT}
            rx={14}
            fill={colors.card}
          />
          <ArtLabel x={card.x + 16} y={card.y + 30} size={12} color={colors.muted}>
            {card.time}
          </ArtLabel>
          <Circle cx={card.x + 96} cy={card.y + 26} r={12} fill={card.color} />
          <ArtLabel
            x={card.x + 96}
            y={card.y + 30.5}
            size={12}
            color={colors.primaryText}
            anchor="middle"
          >
            {card.initial}
          </ArtLabel>
          <ArtLabel x={card.x + 118} y={card.y + 24} size={14}>
            {card.title}
          </ArtLabel>
          <Rect
            x={card.x + 118}
            y={card.y + 31}
            width={56}
            height={6}
            rx={3}
            fill={colors.surface}
          />
        </G>
      ))}
    </Svg>
  );
}
