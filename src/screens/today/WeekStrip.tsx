import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { formatLongDateLabel, WEEKDAY_LABEL, weekStrip, type WeekStripDay } from '@/domain';
import { colors, radius, spacing, Txt } from '@/ui';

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
  // Where the touch in progress began, and whether the last one turned the week: a swipe that
  // starts on a day must not select that day too, whichever of the two handlers hears it first.
  const touch = useRef<{ startX: number | null; swiped: boolean }>({ startX: null, swiped: false });

  const swipeOf = (event: GestureResponderEvent) => {
    const { startX } = touch.current;
    return startX === null ? null : swipeDirection(event.nativeEvent.pageX - startX);
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    const direction = swipeOf(event);
    touch.current = { startX: null, swiped: direction !== null };
    if (direction === 'next') onNextWeek();
    else if (direction === 'prev') onPrevWeek();
  };

  const selectDay = (date: string) => (event: GestureResponderEvent) => {
    const swiped = touch.current.swiped || swipeOf(event) !== null;
    touch.current.swiped = false;
    if (!swiped) onSelect(date);
  };

  return (
    <View
      style={styles.row}
      testID="week-strip"
      onTouchStart={(event) => {
        touch.current = { startX: event.nativeEvent.pageX, swiped: false };
      }}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touch.current = { startX: null, swiped: false };
      }}
    >
      <Arrow glyph="chevron-back" label="지난주" onPress={onPrevWeek} />
      <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="날짜">
        {weekStrip(today, selected).map((day) => (
          <DayCell key={day.date} day={day} onPress={selectDay(day.date)} />
        ))}
      </View>
      <Arrow glyph="chevron-forward" label="다음주" onPress={onNextWeek} />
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

function DayCell({
  day,
  onPress,
}: {
  day: WeekStripDay;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const selected = day.isSelected;
  const syllableTone = selected ? 'inverse' : day.weekday === 0 ? 'danger' : 'muted';
  const showDot = day.isToday && !selected;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={formatLongDateLabel(day.date)}
      aria-checked={selected}
      style={[styles.cell, selected ? styles.cellSelected : null]}
    >
      <Txt variant="caption" tone={syllableTone}>
        {WEEKDAY_LABEL[day.weekday]}
      </Txt>
      <Txt variant="heading" tone={selected ? 'inverse' : 'default'}>
        {day.dayOfMonth}
      </Txt>
      <View
        testID={showDot ? 'today-dot' : undefined}
        style={[styles.dot, { backgroundColor: showDot ? colors.primary : 'transparent' }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
