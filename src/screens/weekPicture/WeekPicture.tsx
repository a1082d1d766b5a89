import type { Ref } from 'react';
import { View, type HostInstance, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy/ko';
import type { OccurrenceView } from '@/domain';
import { makeStyles, radius, spacing, Txt } from '@/ui';

import {
  HOUR_GUTTER,
  HOUR_HEIGHT,
  type GridBlock,
  type GridDay,
  type GridLayout,
} from './gridLayout';

/** Space around the grid; a week without overlaps is 1248 points wide. */
export const PICTURE_PADDING = 36;

/** The picture's width for a grid. */
export const pictureWidth = (layout: GridLayout) => layout.width + 2 * PICTURE_PADDING;

export type LegendEntry = { name: string; color: string };

export type WeekPictureProps = {
  layout: GridLayout;
  title: string;
  /** What the picture leaves out of the family's week (one child, one parent's turns). */
  subtitle?: string;
  /** A child's colour by id. */
  colorOf: (childId: string) => string;
  legend: readonly LegendEntry[];
  /** A day's holiday name, drawn under its date where there is one. */
  holidayName?: (date: string) => string | undefined;
  viewRef?: Ref<HostInstance>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A colour mixed with white, `share` of it kept: the fill behind a block's dark text. */
export function tint(hex: string, share: number): string {
  const channel = (i: number) => {
    const value = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
    if (Number.isNaN(value)) return 'ff';
    return Math.round(255 - (255 - value) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/**
 * The week as one picture to send to those without the app: a title, the days across, the hours
 * down, every class a block in its child's colour with its time, academy and turns. Drawn at its
 * own width whatever the screen's, so the picture is the same on every phone.
 */
export function WeekPicture({
  layout,
  title,
  subtitle,
  colorOf,
  legend,
  holidayName,
  viewRef,
  testID,
  onLayout,
}: WeekPictureProps) {
  const styles = useStyles();
  const empty = layout.hours.length === 0;
  return (
    <View
      ref={viewRef}
      testID={testID}
      collapsable={false}
      onLayout={onLayout}
      style={[styles.picture, { width: pictureWidth(layout) }]}
    >
      <View style={styles.head}>
        <Txt variant="title">{title}</Txt>
        {subtitle ? (
          <Txt variant="bodySm" tone="muted">
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {legend.length > 1 ? (
        <View style={styles.legend}>
          {legend.map((entry) => (
            <View key={entry.name + entry.color} style={styles.legendItem}>
              <View style={[styles.legendDot, { backgroundColor: entry.color }]} />
              <Txt variant="bodySm" strong>
                {entry.name}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.dayHeads}>
        <View style={{ width: HOUR_GUTTER }} />
        {layout.days.map((day) => (
          <DayHead key={day.group.date} day={day} holiday={holidayName?.(day.group.date)} />
        ))}
      </View>
      {empty ? (
        <View style={styles.empty}>
          <Txt variant="heading" tone="muted">
            {copy.weekPicture.empty}
          </Txt>
        </View>
      ) : (
        <View style={[styles.grid, { height: layout.height }]}>
          {layout.hours.map((hour, i) => (
            <View key={hour} style={[styles.hourLine, { top: i * HOUR_HEIGHT }]}>
              <Txt variant="caption" tone="muted" style={styles.hourLabel}>
                {copy.weekPicture.hour(hour)}
              </Txt>
            </View>
          ))}
          {layout.days.map((day) => (
            <View
              key={day.group.date}
              style={[styles.column, { left: HOUR_GUTTER + day.left, width: day.width }]}
            >
              {day.blocks.map((block) => (
                <Block key={block.occ.id} block={block} color={colorOf(block.occ.childId)} />
              ))}
            </View>
          ))}
        </View>
      )}
      <View style={styles.foot}>
        <Txt variant="caption" tone="muted" strong>
          {copy.weekPicture.footer}
        </Txt>
      </View>
    </View>
  );
}

function DayHead({ day, holiday }: { day: GridDay; holiday?: string }) {
  const styles = useStyles();
  const red = day.group.weekday === 0 || holiday !== undefined;
  return (
    <View style={[styles.dayHead, { width: day.width }]}>
      <Txt variant="heading" tone={red ? 'danger' : 'default'}>
        {`${copy.dates.weekday[day.group.weekday]} ${copy.week.dayOfMonth(day.group.dayOfMonth)}`}
      </Txt>
      {holiday ? (
        <Txt variant="caption" tone="danger" numberOfLines={1}>
          {holiday}
        </Txt>
      ) : null}
    </View>
  );
}

function Block({ block, color }: { block: GridBlock; color: string }) {
  const styles = useStyles();
  const { occ } = block;
  const cancelled = occ.status === 'cancelled';
  const struck = cancelled ? styles.struck : null;
  const status = copy.vocab.status[occ.status];
  return (
    <View
      testID={`picture-block-${occ.id}`}
      style={[
        styles.block,
        {
          top: block.top,
          height: block.height,
          left: block.left,
          width: block.width,
          backgroundColor: tint(color, 0.3),
          borderLeftColor: color,
        },
        occ.status === 'makeup' ? styles.makeup : null,
        cancelled ? styles.cancelled : null,
      ]}
    >
      <Txt variant="caption" strong style={struck}>
        {copy.dates.timeRange(occ.startTime, occ.endTime)}
        {status ? (
          <Txt variant="caption" strong tone={cancelled ? 'danger' : 'primary'}>{` ${status}`}</Txt>
        ) : null}
      </Txt>
      <Txt variant="bodySm" strong style={[styles.title, struck]}>
        {blockTitle(occ)}
      </Txt>
      <Txt variant="caption" tone="muted">
        {occ.academyName}
      </Txt>
      <Txt variant="caption">
        {copy.weekPicture.turns(
          copy.vocab.assigneeLabel(occ.dropoffBy),
          copy.vocab.assigneeLabel(occ.pickupBy),
        )}
      </Txt>
    </View>
  );
}

/** "서윤 피아노": the child's name first, since the one who reads it may not know the colours. */
function blockTitle(occ: OccurrenceView): string {
  return occ.childName ? `${occ.childName} ${occ.title}` : occ.title;
}

const useStyles = makeStyles(({ colors, fadedOpacity }) => ({
  picture: {
    backgroundColor: colors.bg,
    padding: PICTURE_PADDING,
    gap: spacing.lg,
  },
  head: { gap: spacing.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendDot: { width: 12, height: 12, borderRadius: 6 },
  dayHeads: { flexDirection: 'row' },
  dayHead: {
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.border,
  },
  empty: {
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
  },
  grid: { position: 'relative', backgroundColor: colors.card, borderRadius: radius.sm },
  hourLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  hourLabel: { position: 'absolute', left: spacing.xs, top: 2 },
  column: { position: 'absolute', top: 0, bottom: 0 },
  block: {
    position: 'absolute',
    overflow: 'hidden',
    borderLeftWidth: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    // A hair of the card between blocks side by side and one after another.
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderRightColor: colors.card,
    borderBottomColor: colors.card,
  },
  title: { marginTop: 1 },
  makeup: { borderTopWidth: 2, borderTopColor: colors.primary },
  cancelled: { opacity: fadedOpacity(0.5) },
  struck: { textDecorationLine: 'line-through' },
  foot: { alignItems: 'flex-end' },
}));
