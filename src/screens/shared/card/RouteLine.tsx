import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { assigneeKind, type Assignee, type AssigneeKind, type MyTurn } from '@/domain';
import { makeStyles, spacing, Txt, usePalette, type ColorName, type Colors } from '@/ui';

const KIND_COLOR: Record<AssigneeKind, ColorName> = {
  parent: 'primary',
  shuttle: 'success',
  other: 'muted',
};

/** The colour of a turn: parents, the academy's shuttle and everyone else each have their own. */
export function turnColor(assignee: Assignee, colors: Colors): string {
  return colors[KIND_COLOR[assigneeKind(assignee)]];
}

/** The dots between the labels: the first half (the middle one of an odd count too) in the drop-off colour. */
export function routeDotColors(dropoffColor: string, pickupColor: string, count: number): string[] {
  const dropoffDots = Math.ceil(count / 2);
  return Array.from({ length: count }, (_, i) => (i < dropoffDots ? dropoffColor : pickupColor));
}

const DOT_SIZE = 4;

export type RouteLineProps = {
  dropoffBy: Assignee;
  pickupBy: Assignee;
  compact: boolean;
  highlight?: MyTurn;
};

/** Drop-off to pick-up as one line; the role's own turns stand out in the primary tone. */
export function RouteLine({ dropoffBy, pickupBy, compact, highlight }: RouteLineProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const dropoffColor = turnColor(dropoffBy, colors);
  const pickupColor = turnColor(pickupBy, colors);
  const dots = routeDotColors(dropoffColor, pickupColor, compact ? 3 : 6);
  const mineDropoff = highlight?.dropoff ?? false;
  const minePickup = highlight?.pickup ?? false;
  return (
    <View style={styles.row}>
      <EndDot color={dropoffColor} mine={mineDropoff} testID="route-end-dropoff" />
      <TurnLabel word={copy.common.dropoff} who={dropoffBy} compact={compact} mine={mineDropoff} />
      <View style={[styles.dots, { minWidth: dots.length * (DOT_SIZE + 3) }]}>
        {dots.map((color, i) => (
          <View key={i} testID="route-dot" style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
      <TurnLabel word={copy.common.pickup} who={pickupBy} compact={compact} mine={minePickup} />
      <EndDot color={pickupColor} mine={minePickup} testID="route-end-pickup" />
    </View>
  );
}

function TurnLabel({
  word,
  who,
  compact,
  mine,
}: {
  word: string;
  who: Assignee;
  compact: boolean;
  mine: boolean;
}) {
  const styles = useStyles();
  const variant = compact ? 'caption' : 'bodySm';
  return (
    <Txt variant={variant} numberOfLines={1} style={styles.label}>
      {compact ? null : <Txt variant={variant} tone={mine ? 'primary' : 'muted'}>{`${word} `}</Txt>}
      <Txt variant={variant} tone={mine ? 'primary' : 'default'} strong={!compact}>
        {copy.vocab.assigneeLabel(who)}
      </Txt>
    </Txt>
  );
}

function EndDot({ color, mine, testID }: { color: string; mine: boolean; testID: string }) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={[styles.end, mine ? styles.endMine : null, { backgroundColor: color }]}
    />
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flexShrink: 1 },
  dots: {
    flexGrow: 1,
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  end: { width: 6, height: 6, borderRadius: 3 },
  endMine: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.primaryBg,
  },
}));
