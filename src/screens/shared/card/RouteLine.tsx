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
  highlight?: MyTurn;
};

/** Drop-off to pick-up as one line; the role's own turns stand out in the primary tone. */
export function RouteLine({ dropoffBy, pickupBy, highlight }: RouteLineProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const dropoffColor = turnColor(dropoffBy, colors);
  const pickupColor = turnColor(pickupBy, colors);
  const dots = routeDotColors(dropoffColor, pickupColor, 6);
  const mineDropoff = highlight?.dropoff ?? false;
  const minePickup = highlight?.pickup ?? false;
  return (
    <View style={styles.row}>
      <EndDot color={dropoffColor} mine={mineDropoff} testID="route-end-dropoff" />
      <TurnLabel word={copy.common.dropoff} who={dropoffBy} mine={mineDropoff} />
      <View style={[styles.dots, { minWidth: dots.length * (DOT_SIZE + 3) }]}>
        {dots.map((color, i) => (
          <View key={i} testID="route-dot" style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
      <TurnLabel word={copy.common.pickup} who={pickupBy} mine={minePickup} />
      <EndDot color={pickupColor} mine={minePickup} testID="route-end-pickup" />
    </View>
  );
}

/**
 * The compact route of a week row as one line of text: the ends and the dots between the turns are
 * glyphs in the turns' colours, the role's own ends larger, so a row draws one text instead of a
 * dozen views.
 */
export function RouteText({ dropoffBy, pickupBy, highlight }: RouteLineProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const dropoffColor = turnColor(dropoffBy, colors);
  const pickupColor = turnColor(pickupBy, colors);
  const [first, second, third] = routeDotColors(dropoffColor, pickupColor, 3);
  const mineDropoff = highlight?.dropoff ?? false;
  const minePickup = highlight?.pickup ?? false;
  const end = (color: string, mine: boolean, testID: string) => (
    <Txt
      variant="caption"
      testID={testID}
      style={[mine ? styles.endGlyphMine : styles.endGlyph, { color }]}
    >
      {END_GLYPH}
    </Txt>
  );
  const dot = (color: string) => (
    <Txt variant="caption" testID="route-dot" style={{ color }}>
      {DOT_GLYPH}
    </Txt>
  );
  return (
    <Txt variant="caption" numberOfLines={1}>
      {end(dropoffColor, mineDropoff, 'route-end-dropoff')}
      <Txt variant="caption" tone={mineDropoff ? 'primary' : 'default'}>
        {` ${copy.vocab.assigneeLabel(dropoffBy)} `}
      </Txt>
      {dot(first)}
      {dot(second)}
      {dot(third)}
      <Txt variant="caption" tone={minePickup ? 'primary' : 'default'}>
        {` ${copy.vocab.assigneeLabel(pickupBy)} `}
      </Txt>
      {end(pickupColor, minePickup, 'route-end-pickup')}
    </Txt>
  );
}

const END_GLYPH = '●';
const DOT_GLYPH = ' • ';

function TurnLabel({ word, who, mine }: { word: string; who: Assignee; mine: boolean }) {
  const styles = useStyles();
  return (
    <Txt variant="bodySm" numberOfLines={1} style={styles.label}>
      <Txt variant="bodySm" tone={mine ? 'primary' : 'muted'}>{`${word} `}</Txt>
      <Txt variant="bodySm" tone={mine ? 'primary' : 'default'} strong>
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
  endGlyph: { fontSize: 7 },
  endGlyphMine: { fontSize: 11 },
  endMine: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.primaryBg,
  },
}));
