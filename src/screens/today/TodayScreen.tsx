import { memo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import {
  addDays,
  greetingPeriod,
  myTurns,
  parentTripCount,
  strayExceptions,
  todayStr,
  turnSummaryCounts,
  type OccurrenceView,
  type StrayException,
} from '@/domain';
import {
  Banner,
  EmptyState,
  Grid,
  LoadingState,
  makeStyles,
  spacing,
  Txt,
  useLayoutMode,
  usePalette,
  useStableHandler,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { usePreloadWhenIdle } from '../navigation/preload';
import { OccurrenceCard } from '../shared/card/OccurrenceCard';
import { FilterRow } from '../shared/schedule/FilterRow';
import { occurrenceItems, type OccurrenceItemContext } from '../shared/schedule/occurrenceItems';
import { RolePickerSheet } from '../shared/schedule/RolePickerSheet';
import { useScheduleRange } from '../shared/schedule/useScheduleRange';
import { clashText } from '../shared/schedule/clashText';
import { AddSheet } from './AddSheet';
import { FLOATING_BUTTON_CLEARANCE, FloatingButton } from './FloatingButton';
import { WeekStrip } from './WeekStrip';
import { classForm, exception, paths } from '../navigation/paths';

/** "3월 5일 수요일 · 수업 4개 · 등하원 3번"; the date only when the day is today. */
export function daySubLine(date: string, isToday: boolean, count: number, trips: number): string {
  const classes =
    trips > 0 ? copy.today.classesAndTrips(count, trips) : copy.today.classCount(count);
  return isToday ? `${copy.dates.longDateLabel(date)} · ${classes}` : classes;
}

/** One day's classes as cards, with the week strip, the filters and the add button. */
export function TodayScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  const { columns } = useLayoutMode();

  // Read from the clock on every draw; the selected day never follows it.
  const now = new Date();
  const today = todayStr(now);
  const [selected, setSelected] = useState(today);
  const [addOpen, setAddOpen] = useState(false);
  const {
    data,
    turn,
    childFilter,
    setChildFilter,
    views: dayViews,
    childViews,
    shown,
    turnById,
    next,
    clashes,
    clashIds,
    holidayOf,
  } = useScheduleRange(selected, selected);
  const holiday = holidayOf(selected);
  const isToday = selected === today;
  // The week is the tab a parent opens next; a big family's week takes a while to draw.
  usePreloadWhenIdle(paths.week, !data.loading);
  const trips = parentTripCount(dayViews);
  const childViewCount = childViews.length;

  const openException = useStableHandler((occ: OccurrenceView) =>
    nav.push(exception({ classId: occ.classId, date: occ.date })),
  );
  const openClassForm = () => nav.push(classForm());

  let content;
  if (data.loading) {
    content = <LoadingState />;
  } else if (shown.length > 0) {
    content = (
      <DayCards
        shown={shown}
        columns={columns}
        data={data}
        turnById={turnById}
        clashIds={clashIds}
        holidayOf={holidayOf}
        onOpen={openException}
      />
    );
  } else if (data.classes.length === 0) {
    content = (
      <EmptyState
        icon="book-outline"
        title={copy.common.noClassesYet}
        message={copy.today.emptyMessage}
        action={{ label: copy.common.addClass, onPress: openClassForm }}
      />
    );
  } else if (turn.on && childViewCount > 0) {
    content = (
      <EmptyState
        icon="hand-left-outline"
        title={copy.today.noTurnsTitle}
        message={copy.today.noTurnsMessage}
      />
    );
  } else if (next) {
    content = (
      <EmptyState
        icon="sunny-outline"
        title={copy.common.noClassDay}
        message={copy.schedule.nextClass(copy.dates.dateLabel(next.date), next.title)}
        action={{ label: copy.today.goToDay, onPress: () => setSelected(next.date) }}
      />
    );
  } else {
    content = (
      <EmptyState
        icon="sunny-outline"
        title={copy.common.noClassDay}
        message={copy.common.noUpcoming}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.md, paddingBottom: FLOATING_BUTTON_CLEARANCE },
        ]}
      >
        <View style={styles.header}>
          {isToday ? (
            <Txt variant="display" accessibilityRole="header">
              {copy.today.greeting[greetingPeriod(now.getHours())]}
            </Txt>
          ) : (
            <Txt variant="title" accessibilityRole="header">
              {copy.dates.longDateLabel(selected)}
            </Txt>
          )}
          {holiday ? (
            <Txt variant="bodySm" tone="danger" strong testID="day-holiday">
              {holiday}
            </Txt>
          ) : null}
          <Txt variant="bodySm" tone="muted">
            {daySubLine(selected, isToday, dayViews.length, trips)}
          </Txt>
          {data.loading
            ? null
            : clashes.map((clash) => (
                <Txt
                  key={`${clash.role}-${clash.first.occ.id}-${clash.first.side}-${clash.second.occ.id}-${clash.second.side}`}
                  variant="bodySm"
                  tone="warn"
                  strong
                  testID="clash-line"
                >
                  {clashText(clash)}
                </Txt>
              ))}
          {turn.on && isToday ? (
            <Txt variant="bodySm" tone="primary" strong>
              {copy.today.turnSummary(turnSummaryCounts(myTurns(dayViews, turn.role)))}
            </Txt>
          ) : null}
          {isToday ? null : (
            <Pressable
              onPress={() => setSelected(today)}
              accessibilityRole="link"
              hitSlop={8}
              style={styles.link}
            >
              <Txt variant="bodySm" tone="primary" strong>
                {copy.today.goToToday}
              </Txt>
            </Pressable>
          )}
        </View>
        <WeekStrip
          today={today}
          selected={selected}
          onSelect={setSelected}
          onPrevWeek={() => setSelected((date) => addDays(date, -7))}
          onNextWeek={() => setSelected((date) => addDays(date, 7))}
        />
        <FilterRow
          familyChildren={data.children}
          childFilter={childFilter}
          onChildFilter={setChildFilter}
          turn={turn}
        />
        {content}
        {data.loading ? null : (
          <StrayNotes
            strays={strayExceptions(data.classes, data.exceptions, selected)}
            onOpen={({ exception: e }) => nav.push(exception({ classId: e.classId, date: e.date }))}
          />
        )}
      </ScrollView>
      <FloatingButton label={copy.common.add} onPress={() => setAddOpen(true)} />
      <AddSheet visible={addOpen} onClose={() => setAddOpen(false)} date={selected} />
      <RolePickerSheet
        visible={turn.pickerOpen}
        onClose={turn.closePicker}
        onPick={turn.pickRole}
      />
    </View>
  );
}

/** Each cancellation or absence that no card shows, with the way to the editor that undoes it. */
function StrayNotes({
  strays,
  onOpen,
}: {
  strays: readonly StrayException[];
  onOpen: (stray: StrayException) => void;
}) {
  return strays.map((stray) => (
    <Banner
      key={stray.exception.classId}
      text={copy.today.stray(stray.cls.title, copy.vocab.exception[stray.exception.type])}
      action={{ label: copy.today.tidy, onPress: () => onOpen(stray) }}
    />
  ));
}

type DayCardsProps = OccurrenceItemContext & {
  shown: readonly OccurrenceView[];
  columns: number;
};

/** The day's cards; memoized, so that switching tabs does not draw a big family's day again. */
const DayCards = memo(function DayCards({ shown, columns, ...context }: DayCardsProps) {
  const { colors } = usePalette();
  return (
    <Grid columns={columns}>{occurrenceItems(OccurrenceCard, shown, context, colors.muted)}</Grid>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  header: { gap: spacing.xs },
  link: { alignSelf: 'flex-start' },
}));
