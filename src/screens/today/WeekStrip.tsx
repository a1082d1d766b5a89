import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import { copy } from '@/copy/ko';
import { weekStrip, type WeekStripDay } from '@/domain';
import { makeStyles, radius, spacing, Txt, usePalette } from '@/ui';

/** A horizontal move of at least this many points between touch start and end turns the week. */
export const SWIPE_MIN_DISTANCE = 40;

/** A swipe to the left shows the next week, one to the right the previous; shorter moves are taps. */
export function swipeDirection(distance: number): 'next' | 'prev' | null {
  if (distance <= -SWIPE_MIN_DISTANCE) return 'next';
  if (distance >= SWIPE_MIN_DISTANCE) return 'prev';
  return null;
}

export type WeekStripProps = {
  today: string;
  selected: string;
  onSelect: (date: string) => void;
  onPrevWeek: () => void;
  onNextWeek: () => void;
};

/**
 * The week of the selected day, with arrows and a sideways swipe to the neighbouring weeks. The
 * days are one choice (a radio group), each named as a screen reader says a date.
 */
export function WeekStrip({ today, selected, onSelect, onPrevWeek, onNextWeek }: WeekStripProps) {
  const styles = useStyles();
  // Where the touch in progress began, and whether the last one turned the week: on the web a drag
  // that begins and ends on one day still clicks it, after the release has turned the week.
  const touch = useRef<{ startX: number | null; swiped: boolean }>({ startX: null, swiped: false });

  const moved = (event: GestureResponderEvent) => {
    const { startX } = touch.current;
    return startX === null ? 0 : event.nativeEvent.pageX - startX;
  };

  // The responder system, not raw touch events: react-native-web feeds it from the mouse and from
  // touches alike and gives every event a page position, which a browser's touch end lacks. The
  // strip only watches a touch begin, so a tap still reaches its day or arrow; once the touch has
  // moved sideways far enough to be a swipe, the strip takes it over and the press is cancelled.
  const swipeHandlers = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      touch.current = { startX: event.nativeEvent.pageX, swiped: false };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
      swipeDirection(moved(event)) !== null,
    onResponderRelease: (event: GestureResponderEvent) => {
      const direction = swipeDirection(moved(event));
      touch.current = { startX: null, swiped: direction !== null };
      if (direction === 'next') onNextWeek();
      else if (direction === 'prev') onPrevWeek();
      // The click that may follow comes in the same task; a later press is a press again.
      if (direction !== null) {
        setTimeout(() => {
          touch.current.swiped = false;
        }, 0);
      }
    },
    // Text selected by the drag or a scroll of the page would otherwise end the swipe midway.
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      touch.current = { startX: null, swiped: false };
    },
  };

  const selectDay = (date: string) => () => {
    const { swiped } = touch.current;
    touch.current.swiped = false;
    if (!swiped) onSelect(date);
  };

  return (
    <View style={styles.row} testID="week-strip" {...swipeHandlers}>
      <Arrow glyph="chevron-back" label={copy.today.prevWeek} onPress={onPrevWeek} />
      <View
        style={styles.days}
        accessibilityRole="radiogroup"
        accessibilityLabel={copy.today.dates}
      >
        {weekStrip(today, selected).map((day) => (
          <DayCell key={day.date} day={day} onPress={selectDay(day.date)} />
        ))}
      </View>
      <Arrow glyph="chevron-forward" label={copy.today.nextWeek} onPress={onNextWeek} />
    </View>
  );
}

function Arrow({
  glyph,
  label,
  onPress,
}: {
  glyph: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
}) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.arrow}
    >
      <Ionicons name={glyph} size={20} color={colors.muted} />
    </Pressable>
  );
}

function DayCell({ day, onPress }: { day: WeekStripDay; onPress: () => void }) {
  const { colors } = usePalette();
  const styles = useStyles();
  const selected = day.isSelected;
  const syllableTone = selected ? 'inverse' : day.weekday === 0 ? 'danger' : 'muted';
  const showDot = day.isToday && !selected;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={copy.dates.longDateLabel(day.date)}
      aria-checked={selected}
      style={[styles.cell, selected ? styles.cellSelected : null]}
    >
      <Txt variant="caption" tone={syllableTone} selectable={false}>
        {copy.dates.weekday[day.weekday]}
      </Txt>
      <Txt variant="heading" tone={selected ? 'inverse' : 'default'} selectable={false}>
        {day.dayOfMonth}
      </Txt>
      <View
        testID={showDot ? 'today-dot' : undefined}
        style={[styles.dot, { backgroundColor: showDot ? colors.primary : 'transparent' }]}
      />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  days: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  arrow: { paddingVertical: spacing.md },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  cellSelected: { backgroundColor: colors.primary },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
}));
