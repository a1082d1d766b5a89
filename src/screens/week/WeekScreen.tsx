import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  addDays,
  groupByDay,
  nextClassLabel,
  startOfWeek,
  todayIndex,
  todayStr,
  WEEKDAY_LABEL,
  type DayGroup,
  type OccurrenceView,
} from '@/domain';
import {
  Card,
  colors,
  EmptyState,
  Grid,
  IconButton,
  radius,
  spacing,
  Stepper,
  Txt,
  useLayoutMode,
} from '@/ui';

import { FilterRow } from '../schedule/FilterRow';
import { RolePickerSheet } from '../schedule/RolePickerSheet';
import { useScheduleRange } from '../schedule/useScheduleRange';
import { Row } from './Row';

/** Today's header sits this far below the top of the list after the list follows it. */
const TODAY_SCROLL_MARGIN = 8;

/** "3월 31일 ~ 4월 6일" for the week from its Monday. */
export function weekSpanLabel(monday: string): string {
  const dayLabel = (date: string) => `${Number(date.slice(5, 7))}월 ${Number(date.slice(8, 10))}일`;
  return `${dayLabel(monday)} ~ ${dayLabel(addDays(monday, 6))}`;
}

/** One week, Monday to Sunday, as day sections of compact rows; opens scrolled to today. */
export function WeekScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { columns } = useLayoutMode();

  const today = todayStr();
  const thisMonday = startOfWeek(today);
  const [weekStart, setWeekStart] = useState(thisMonday);

  const listRef = useRef<ScrollViewInstance>(null);
  // Whether the list may still move itself to today's section; the user's first drag ends that
  // until the week changes.
  const followToday = useRef(true);
  const showWeek = (monday: string) => {
    if (monday === weekStart) return;
    followToday.current = true;
    setWeekStart(monday);
  };

  // Up to the week's Sunday, so the next class is searched from the following Monday.
  const { data, turn, childFilter, setChildFilter, shown, turnById, next } = useScheduleRange(
    weekStart,
    addDays(weekStart, 6),
  );
  const groups = useMemo(() => groupByDay(shown, weekStart), [shown, weekStart]);
  const isThisWeek = weekStart === thisMonday;
  const noClasses = !data.loading && data.classes.length === 0;

  const todayPosition = todayIndex(groups, today);
  useEffect(() => {
    if (todayPosition === -1) listRef.current?.scrollTo({ y: 0, animated: true });
  }, [weekStart, todayPosition]);

  const openClassForm = () => router.push('/settings/class-form');
  const openException = (occ: OccurrenceView) =>
    router.push({ pathname: '/exception', params: { classId: occ.classId, date: occ.date } });

  return (
    <View style={styles.screen}>
      <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
        <Stepper
          label={weekSpanLabel(weekStart)}
          sublabel={isThisWeek ? undefined : '이번 주로'}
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
            <IconButton
              name="add"
              tone="primary"
              accessibilityLabel="수업 추가"
              onPress={openClassForm}
            />
          }
        />
      </View>
      <ScrollView
        ref={listRef}
        testID="week-list"
        contentContainerStyle={styles.list}
        onScrollBeginDrag={() => {
          followToday.current = false;
        }}
      >
        {noClasses ? (
          <EmptyState
            icon="book-outline"
            title="아직 등록된 수업이 없어요"
            message="첫 수업을 추가하면 한 주 시간표가 채워져요"
            action={{ label: '수업 추가', onPress: openClassForm }}
          />
        ) : (
          <>
            {shown.length === 0 && !turn.on ? (
              <Card tone="soft" style={styles.hint}>
                <Txt strong>이번 주에는 수업이 없어요</Txt>
                {next ? (
                  <>
                    <Txt variant="bodySm" tone="muted">
                      {nextClassLabel(next)}
                    </Txt>
                    <Txt
                      variant="bodySm"
                      tone="primary"
                      strong
                      accessibilityRole="link"
                      onPress={() => showWeek(startOfWeek(next.date))}
                    >
                      그 주로 이동
                    </Txt>
                  </>
                ) : (
                  <Txt variant="bodySm" tone="muted">
                    앞으로 예정된 수업이 없어요. 수업의 기간을 확인해 보세요
                  </Txt>
                )}
              </Card>
            ) : null}
            {groups.map((group) => (
              <DaySection
                key={group.date}
                group={group}
                isToday={group.date === today}
                columns={columns}
                onLayoutY={(y) => {
                  if (followToday.current && group.date === today) {
                    listRef.current?.scrollTo({
                      y: Math.max(0, y - TODAY_SCROLL_MARGIN),
                      animated: false,
                    });
                  }
                }}
                renderRow={(occ) => (
                  <Row
                    key={occ.id}
                    occ={occ}
                    color={data.childById.get(occ.childId)?.color ?? colors.muted}
                    address={data.academyById.get(occ.academyId)?.address}
                    highlight={turnById.get(occ.id)}
                    onPress={() => openException(occ)}
                  />
                )}
              />
            ))}
          </>
        )}
      </ScrollView>
      <RolePickerSheet
        visible={turn.pickerOpen}
        onClose={turn.closePicker}
        onPick={turn.pickRole}
      />
    </View>
  );
}

type DaySectionProps = {
  group: DayGroup<OccurrenceView>;
  isToday: boolean;
  columns: number;
  onLayoutY: (y: number) => void;
  renderRow: (occ: OccurrenceView) => ReactNode;
};

function DaySection({ group, isToday, columns, onLayoutY, renderRow }: DaySectionProps) {
  const count = group.items.length;
  const syllableTone = isToday ? 'inverse' : group.weekday === 0 ? 'danger' : 'default';
  return (
    <View
      testID={`day-${group.date}`}
      style={styles.section}
      onLayout={(event) => onLayoutY(event.nativeEvent.layout.y)}
    >
      <View style={styles.sectionHeader}>
        <View style={[styles.pill, isToday ? styles.pillToday : null]}>
          <Txt variant="caption" strong tone={syllableTone}>
            {WEEKDAY_LABEL[group.weekday]}
          </Txt>
        </View>
        <Txt variant="heading">{`${group.dayOfMonth}일`}</Txt>
        {count > 0 ? (
          <Txt variant="caption" tone="muted" style={styles.count}>
            {`${count}개`}
          </Txt>
        ) : null}
      </View>
      {count === 0 ? (
        <Txt variant="caption" tone="muted">
          수업 없음
        </Txt>
      ) : (
        <Grid columns={columns}>{group.items.map((occ) => renderRow(occ))}</Grid>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  list: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
  hint: { gap: spacing.xs },
  section: { gap: spacing.sm },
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
  count: { marginLeft: 'auto' },
});
