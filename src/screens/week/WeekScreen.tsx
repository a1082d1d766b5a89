import { useFocusEffect } from 'expo-router';
import { Fragment, memo, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, View, type HostInstance, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import {
  addDays,
  groupByDay,
  startOfWeek,
  todayStr,
  type DayGroup,
  type OccurrenceView,
} from '@/domain';
import {
  Card,
  EmptyState,
  GridLine,
  IconButton,
  makeStyles,
  radius,
  spacing,
  Stepper,
  Txt,
  useLayoutMode,
  usePalette,
  useStableHandler,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { FilterRow } from '../shared/schedule/FilterRow';
import { occurrenceItems, type OccurrenceItemContext } from '../shared/schedule/occurrenceItems';
import { RolePickerSheet } from '../shared/schedule/RolePickerSheet';
import { useScheduleRange } from '../shared/schedule/useScheduleRange';
import { CellLayoutsProvider, useCellLayouts } from './cellLayouts';
import { Row } from './Row';
import { useCellsAbove } from './useCellsAbove';
import { useFollowToday } from './useFollowToday';
import { dayItemIndex, weekItems, type WeekItem } from './weekItems';
import { classForm, exception, weekPicture } from '../navigation/paths';

/** Cells drawn before the first frame from today's header on: more than a phone's screen holds. */
const INITIAL_CELLS = 12;

const MAINTAIN_POSITION = { minIndexForVisible: 0 };

/** "3월 31일 ~ 4월 6일" for the week from its Monday. */
export function weekSpanLabel(monday: string): string {
  const dayLabel = (date: string) =>
    copy.week.monthDay(Number(date.slice(5, 7)), Number(date.slice(8, 10)));
  return copy.week.span(dayLabel(monday), dayLabel(addDays(monday, 6)));
}

/**
 * One week, Monday to Sunday, as day sections of compact rows; opens scrolled to today. The list
 * draws only the rows near the screen, so a big family's week opens as fast as a small one's.
 */
export function WeekScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  const { columns } = useLayoutMode();

  const today = todayStr();
  const thisMonday = startOfWeek(today);
  const [weekStart, setWeekStart] = useState(thisMonday);

  const showWeek = (monday: string) => setWeekStart(monday);

  // Up to the week's Sunday, so the next class is searched from the following Monday.
  const { data, turn, childFilter, setChildFilter, shown, turnById, next, clashIds, holidayOf } =
    useScheduleRange(weekStart, addDays(weekStart, 6));
  const isThisWeek = weekStart === thisMonday;
  const noClasses = !data.loading && data.classes.length === 0;
  const withHint = shown.length === 0 && !turn.on;
  const items = useMemo(
    () => (noClasses ? [] : weekItems(groupByDay(shown, weekStart), columns, withHint)),
    [noClasses, shown, weekStart, columns, withHint],
  );

  const listRef = useRef<FlatList<WeekItem>>(null);
  const todayPosition = dayItemIndex(items, today);
  // The list starts at today's header, so its first frame holds today and a screenful below it
  // and nothing above; the cells above are drawn after it, a step at a time, above the list's
  // cells. The hint card stays first: a week without rows is a few small cells.
  const splitAt = todayPosition > 0 && !withHint ? todayPosition : 0;
  const above = items.slice(splitAt - useCellsAbove(weekStart, splitAt), splitAt);
  const listed = splitAt > 0 ? items.slice(splitAt) : items;
  const follow = useFollowToday(listRef, weekStart, todayPosition - splitAt);
  const cells = useCellLayouts();
  const onContentSizeChange = () => {
    cells.remeasure();
    follow.listProps.onContentSizeChange();
  };
  // Cells drawn above move today's header; it is put back before the frame shows them.
  const followNow = follow.follow;
  useLayoutEffect(() => followNow(), [above.length, followNow]);
  // The tab can be drawn out of sight before it is first opened; opening it finds today again.
  useFocusEffect(followNow);

  const openClassForm = () => nav.push(classForm());
  const openPicture = () => nav.push(weekPicture({ week: weekStart, child: childFilter }));
  const openException = useStableHandler((occ: OccurrenceView) =>
    nav.push(exception({ classId: occ.classId, date: occ.date })),
  );

  const renderCell = (item: WeekItem) => {
    if (item.kind === 'hint') {
      return (
        <Card tone="soft" style={styles.hint}>
          <Txt strong>{copy.week.noClassesThisWeek}</Txt>
          {next ? (
            <>
              <Txt variant="bodySm" tone="muted">
                {copy.schedule.nextClass(copy.dates.dateLabel(next.date), next.title)}
              </Txt>
              <Txt
                variant="bodySm"
                tone="primary"
                strong
                accessibilityRole="link"
                onPress={() => showWeek(startOfWeek(next.date))}
              >
                {copy.week.goToWeek}
              </Txt>
            </>
          ) : (
            <Txt variant="bodySm" tone="muted">
              {copy.common.noUpcoming}
            </Txt>
          )}
        </Card>
      );
    }
    if (item.kind === 'day') {
      const isToday = item.group.date === today;
      return (
        <DayHeader
          group={item.group}
          holiday={holidayOf(item.group.date)}
          isToday={isToday}
          first={item === items[0]}
          headerRef={isToday ? follow.todayHeader : undefined}
          onLayout={isToday ? follow.follow : undefined}
        />
      );
    }
    return (
      <WeekLine
        occurrences={item.occurrences}
        firstOfDay={item.firstOfDay}
        columns={columns}
        data={data}
        turnById={turnById}
        clashIds={clashIds}
        holidayOf={holidayOf}
        onOpen={openException}
      />
    );
  };
  const renderItem: ListRenderItem<WeekItem> = ({ item }) => renderCell(item);

  return (
    <View style={styles.screen}>
      <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
        <Stepper
          label={weekSpanLabel(weekStart)}
          sublabel={isThisWeek ? undefined : copy.week.thisWeek}
          onCenter={isThisWeek ? undefined : () => showWeek(thisMonday)}
          onPrev={() => showWeek(addDays(weekStart, -7))}
          onNext={() => showWeek(addDays(weekStart, 7))}
        />
        <FilterRow
          familyChildren={data.children}
          childFilter={childFilter}
          onChildFilter={setChildFilter}
          turn={turn}
          trailing={
            <>
              <IconButton
                name="share-outline"
                accessibilityLabel={copy.weekPicture.share}
                onPress={openPicture}
              />
              <IconButton
                name="add"
                tone="primary"
                accessibilityLabel={copy.common.addClass}
                onPress={openClassForm}
              />
            </>
          }
        />
      </View>
      <CellLayoutsProvider value={cells.registry}>
        <FlatList
          ref={listRef}
          testID="week-list"
          data={listed}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          initialNumToRender={INITIAL_CELLS}
          windowSize={5}
          contentContainerStyle={styles.list}
          {...follow.listProps}
          onContentSizeChange={onContentSizeChange}
          CellRendererComponent={cells.CellRendererComponent}
          // Rows drawn above, once the parent has scrolled, leave what is on screen where it is
          // (the browser keeps its scroll anchored by itself).
          maintainVisibleContentPosition={MAINTAIN_POSITION}
          ListHeaderComponent={
            above.length > 0 ? (
              <View>
                {above.map((item) => (
                  <Fragment key={item.key}>{renderCell(item)}</Fragment>
                ))}
              </View>
            ) : undefined
          }
          ListEmptyComponent={
            noClasses ? (
              <EmptyState
                icon="book-outline"
                title={copy.common.noClassesYet}
                message={copy.week.emptyMessage}
                action={{ label: copy.common.addClass, onPress: openClassForm }}
              />
            ) : undefined
          }
        />
      </CellLayoutsProvider>
      <RolePickerSheet
        visible={turn.pickerOpen}
        onClose={turn.closePicker}
        onPick={turn.pickRole}
      />
    </View>
  );
}

type WeekLineProps = OccurrenceItemContext & {
  occurrences: OccurrenceView[];
  firstOfDay: boolean;
  columns: number;
};

/**
 * One line of a day's rows. Memoized: switching tabs or the screen's own state draws the week
 * again, and a big family's week holds over a hundred rows that have not changed.
 */
const WeekLine = memo(function WeekLine({
  occurrences,
  firstOfDay,
  columns,
  ...context
}: WeekLineProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <GridLine columns={columns} style={firstOfDay ? styles.lineFirst : styles.line}>
      {occurrenceItems(Row, occurrences, context, colors.muted)}
    </GridLine>
  );
});

type DayHeaderProps = {
  group: DayGroup<OccurrenceView>;
  /** The day's public holiday, if any. */
  holiday: string | null;
  isToday: boolean;
  /** The list's first cell: no space above it. */
  first: boolean;
  headerRef?: Ref<HostInstance>;
  onLayout?: () => void;
};

/** A day's pill, date and count, or "수업 없음" under them for a day without classes. */
function DayHeader({ group, holiday, isToday, first, headerRef, onLayout }: DayHeaderProps) {
  const styles = useStyles();
  const count = group.items.length;
  const syllableTone = isToday ? 'inverse' : group.weekday === 0 || holiday ? 'danger' : 'default';
  return (
    <View
      ref={headerRef}
      testID={`day-${group.date}`}
      style={[styles.section, first ? null : styles.sectionGap]}
      onLayout={onLayout}
    >
      <View style={styles.sectionHeader}>
        <View style={[styles.pill, isToday ? styles.pillToday : null]}>
          <Txt variant="caption" strong tone={syllableTone}>
            {copy.dates.weekday[group.weekday]}
          </Txt>
        </View>
        <Txt variant="heading">{copy.week.dayOfMonth(group.dayOfMonth)}</Txt>
        {holiday ? (
          <Txt variant="caption" tone="danger" strong numberOfLines={1} style={styles.holiday}>
            {holiday}
          </Txt>
        ) : null}
        {count > 0 ? (
          <Txt variant="caption" tone="muted" style={styles.count}>
            {copy.week.count(count)}
          </Txt>
        ) : null}
      </View>
      {count === 0 ? (
        <Txt variant="caption" tone="muted">
          {copy.week.noClass}
        </Txt>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  list: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
  },
  hint: { gap: spacing.xs },
  section: { gap: spacing.sm },
  sectionGap: { paddingTop: spacing.lg },
  line: { paddingTop: spacing.md },
  lineFirst: { paddingTop: spacing.sm },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pill: {
    minWidth: 28,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  pillToday: { backgroundColor: colors.primary },
  holiday: { flexShrink: 1 },
  count: { marginLeft: 'auto' },
}));
