// The way from home to the academy: who drops off, who picks up, and the child walking between.
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { copy } from '@/copy/ko';
import { usePalette } from '@/ui';

import { ART_ASPECT } from './artAspect';
import { ArtLabel } from './ArtLabel';

const CHILD = '#7FB3E8';
const BACKPACK = '#E8C547';

function House({ left, roof, door }: { left: number; roof: string; door: string }) {
  const { colors } = usePalette();
  return (
    <G>
      <Rect
        x={left}
        y={130}
        width={52}
        height={40}
        rx={4}
        fill={colors.card}
        stroke={colors.border}
        strokeWidth={1.5}
      />
      <Path
        d={`M${left - 8} 134 L${left + 26} 102 L${left + 60} 134 Z`}
        fill={roof}
        strokeLinejoin="round"
      />
      <Rect x={left + 19} y={148} width={14} height={22} rx={3} fill={door} />
    </G>
  );
}

function Pill({ left, color, text }: { left: number; color: string; text: string }) {
  const { colors } = usePalette();
  return (
    <G>
      <Rect x={left} y={66} width={74} height={24} rx={12} fill={color} />
      <ArtLabel x={left + 37} y={82} size={12} color={colors.primaryText} anchor="middle">
        {text}
      </ArtLabel>
    </G>
  );
}

export function ArtRoute({ width = 300 }: { width?: number }) {
  const { colors } = usePalette();
  return (
    <Svg width={width} height={width * ART_ASPECT.route} viewBox="0 0 300 198">
      <Rect x={14} y={170} width={272} height={4} rx={2} fill={colors.border} />
      <Path
        d="M86 150 Q150 60 214 150"
        stroke={colors.primary}
        strokeWidth={3}
        strokeDasharray="6 7"
        strokeLinecap="round"
        fill="none"
      />
      <House left={30} roof={colors.primary} door={colors.primaryBg} />
      <House left={218} roof={colors.success} door={colors.successBg} />

      <Rect
        x={104}
        y={16}
        width={92}
        height={46}
        rx={12}
        fill={colors.card}
        stroke={colors.border}
        strokeWidth={1.5}
      />
      <Circle cx={120} cy={39} r={5} fill={colors.success} />
      <ArtLabel x={132} y={35} size={13}>
        {copy.intro.art.piano}
      </ArtLabel>
      <ArtLabel x={132} y={51} size={11} color={colors.muted}>
        {copy.intro.art.pm5}
      </ArtLabel>

      <Pill left={19} color={colors.primary} text={copy.intro.art.dropoffMom} />
      <Pill left={207} color={colors.success} text={copy.intro.art.pickupDad} />

      {/* The child, on the rising part of the path, walking towards the academy. */}
      <G>
        <Rect x={111} y={95} width={8} height={11} rx={2} fill={BACKPACK} />
        <Rect x={116} y={94} width={12} height={13} rx={4} fill={CHILD} />
        <Circle cx={122} cy={87} r={6} fill={colors.text} />
        <Line
          x1={119}
          y1={107}
          x2={116}
          y2={113}
          stroke={colors.text}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
        <Line
          x1={125}
          y1={107}
          x2={128}
          y2={112}
          stroke={colors.text}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
}
