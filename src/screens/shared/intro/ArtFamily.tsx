// What the family shares: paid fees, cancelled and makeup days, and the code that brings a spouse in.
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { copy } from '@/copy/ko';
import { usePalette, type Colors } from '@/ui';

import { ART_ASPECT } from './artAspect';
import { ArtLabel } from './ArtLabel';

const GOLD = '#E8C547';
const SAMPLE_CODE = 'HK7P2M';

/** A white card whose header band keeps the card's round top corners and a straight bottom edge. */
function HeaderCard(props: { x: number; y: number; w: number; h: number; header: string }) {
  const { colors } = usePalette();
  const { x, y, w, h, header } = props;
  return (
    <G>
      <Rect
        x={x}
        y={y}
        width={w}
        height={h}
        rx={14}
        fill={colors.card}
        stroke={colors.border}
        strokeWidth={1.5}
      />
      <Rect x={x} y={y} width={w} height={24} rx={14} fill={header} />
      <Rect x={x} y={y + 12} width={w} height={12} fill={header} />
    </G>
  );
}

const CELL = 20;
const CELL_STEP = 26;
const CELLS_LEFT = 160;
const CELLS_TOP = 46;

function cellFill(colors: Colors, row: number, col: number): string {
  if (row === 0 && col === 1) return colors.primaryBg;
  if (row === 1 && col === 2) return colors.successBg;
  return colors.surface;
}

function Person({ cx, color }: { cx: number; color: string }) {
  return (
    <G>
      <Circle cx={cx} cy={150} r={9} fill={color} />
      <Path
        d={`M${cx - 14} 188 Q${cx - 14} 166 ${cx} 166 Q${cx + 14} 166 ${cx + 14} 188 Z`}
        fill={color}
      />
    </G>
  );
}

export function ArtFamily({ width = 280 }: { width?: number }) {
  const { colors } = usePalette();
  const cancelX = CELLS_LEFT + CELL_STEP + CELL / 2;
  const cancelY = CELLS_TOP + CELL / 2;
  return (
    <Svg width={width} height={width * ART_ASPECT.family} viewBox="0 0 280 210">
      <Ellipse cx={140} cy={192} rx={120} ry={7} fill={colors.text} opacity={0.06} />

      <HeaderCard x={14} y={24} w={124} h={80} header={GOLD} />
      <ArtLabel x={28} y={82} size={13}>
        {copy.intro.art.feePaid}
      </ArtLabel>
      <Circle cx={118} cy={77} r={10} fill={colors.success} />
      <Path
        d="M113 77 L117 81 L124 73"
        stroke={colors.primaryText}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />

      <HeaderCard x={148} y={14} w={118} h={104} header={colors.primary} />
      {[0, 1].map((row) =>
        [0, 1, 2, 3].map((col) => (
          <Rect
            key={`${row}-${col}`}
            x={CELLS_LEFT + col * CELL_STEP}
            y={CELLS_TOP + row * CELL_STEP}
            width={CELL}
            height={CELL}
            rx={5}
            fill={cellFill(colors, row, col)}
          />
        )),
      )}
      <Line
        x1={cancelX - 5}
        y1={cancelY - 5}
        x2={cancelX + 5}
        y2={cancelY + 5}
        stroke={colors.primary}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Line
        x1={cancelX + 5}
        y1={cancelY - 5}
        x2={cancelX - 5}
        y2={cancelY + 5}
        stroke={colors.primary}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle
        cx={CELLS_LEFT + 2 * CELL_STEP + CELL / 2}
        cy={CELLS_TOP + CELL_STEP + CELL / 2}
        r={4}
        fill={colors.success}
      />
      <ArtLabel x={207} y={110} size={11} color={colors.muted} anchor="middle">
        {copy.intro.art.cancelMakeup}
      </ArtLabel>

      <Rect x={62} y={132} width={156} height={34} rx={17} fill={colors.text} />
      <ArtLabel
        x={142}
        y={154}
        size={15}
        color={colors.primaryText}
        anchor="middle"
        letterSpacing={4}
      >
        {SAMPLE_CODE}
      </ArtLabel>

      <Person cx={34} color={colors.primary} />
      <Person cx={246} color={colors.success} />
    </Svg>
  );
}
