// One month's attendance figures for the family and per class, grouped by child. Reads only.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  addMonths,
  attendanceStats,
  formatMonthLabel,
  monthOf,
  todayStr,
  type ClassAttendance,
} from '@/domain';
import { useFamilyData } from '@/store/familyData';
import {
  Avatar,
  Badge,
  type BadgeProps,
  Card,
  EmptyState,
  Grid,
  LoadingState,
  makeStyles,
  radius,
  Screen,
  spacing,
  Stepper,
  Txt,
  useLayoutMode,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { classForm } from '../navigation/paths';
import { classStatLine } from './classStatLine';

type Period = 'past' | 'current' | 'future';

function Stat({ value, label }: { value: number; label: string }) {
  const styles = useStyles();
  return (
    // Read as one phrase, "예정 12", rather than a number and then its label.
    <View style={styles.stat} accessible accessibilityLabel={`${label} ${value}`}>
      <Txt variant="heading" tone="inverse" align="center">
        {String(value)}
      </Txt>
      <Txt variant="caption" tone="inverse" align="center">
        {label}
      </Txt>
    </View>
  );
}

/** At most one badge: absences first; a full month of lessons held earns praise, never ahead. */
function classBadge(counts: ClassAttendance, period: Period): BadgeProps | null {
  if (counts.absent > 0) return { label: `결석 ${counts.absent}`, tone: 'warn' };
  if (period === 'future' || counts.attended === 0) return null;
  return { label: period === 'past' ? '개근' : '결석 없음', tone: 'success' };
}

export function StatsScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const data = useFamilyData();
  const { columns } = useLayoutMode();
  const currentMonth = monthOf(todayStr());
  const [month, setMonth] = useState(currentMonth);

  const stats = useMemo(
    () => attendanceStats(data.classes, data.exceptions, month),
    [data.classes, data.exceptions, month],
  );
  const groups = useMemo(
    () =>
      data.children
        .map((child) => ({ child, rows: stats.byClass.filter((c) => c.childId === child.id) }))
        .filter((group) => group.rows.length > 0),
    [data.children, stats],
  );

  if (data.loading) return <LoadingState />;

  const period: Period =
    month > currentMonth ? 'future' : month < currentMonth ? 'past' : 'current';
  const { total } = stats;

  return (
    <Screen>
      <Stepper
        label={formatMonthLabel(month)}
        onPrev={() => setMonth((m) => addMonths(m, -1))}
        onNext={() => setMonth((m) => addMonths(m, 1))}
        onCenter={month === currentMonth ? undefined : () => setMonth(currentMonth)}
      />
      {stats.byClass.length === 0 ? (
        <EmptyState
          icon="stats-chart-outline"
          title="이 달에는 수업이 없어요"
          message="수업을 등록하면 예정·결석·휴강·보강 횟수가 여기에 정리돼요"
          action={{ label: '수업 추가', onPress: () => nav.push(classForm()) }}
        />
      ) : (
        <>
          <View style={styles.summary}>
            <Txt variant="bodySm" tone="inverse">
              {period === 'future' ? '이 달 예정 수업' : '이 달 출석률'}
            </Txt>
            <Txt variant="display" tone="inverse">
              {period === 'future' ? `${total.scheduled}회` : `${Math.round(total.rate * 100)}%`}
            </Txt>
            <View style={styles.stats}>
              <Stat value={total.scheduled} label="예정" />
              <Stat value={total.absent} label="결석" />
              <Stat value={total.cancelled} label="휴강" />
              <Stat value={total.makeup} label="보강" />
            </View>
          </View>
          {groups.map(({ child, rows }) => (
            <View key={child.id} style={styles.group}>
              <View style={styles.groupHeader}>
                <Avatar name={child.name} color={child.color} size="sm" />
                <Txt variant="heading" style={styles.grow}>
                  {child.name}
                </Txt>
                <Txt variant="bodySm" tone="muted">
                  {`결석 ${rows.reduce((sum, r) => sum + r.absent, 0)}회`}
                </Txt>
              </View>
              <Grid columns={columns}>
                {rows.map((row) => {
                  const badge = classBadge(row, period);
                  return (
                    <Card key={row.classId}>
                      <View style={styles.row}>
                        <View style={styles.grow}>
                          <Txt strong>{row.title}</Txt>
                          <Txt variant="bodySm" tone="muted" numberOfLines={1}>
                            {classStatLine(row, data.academyById.get(row.academyId)?.name ?? '')}
                          </Txt>
                        </View>
                        {badge ? <Badge {...badge} /> : null}
                      </View>
                    </Card>
                  );
                })}
              </Grid>
            </View>
          ))}
        </>
      )}
    </Screen>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  summary: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  stats: { flexDirection: 'row', marginTop: spacing.md },
  stat: { flex: 1, gap: 2 },
  group: { gap: spacing.sm },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
}));
