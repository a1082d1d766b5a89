// One month's attendance figures for the family and per class, grouped by child. Reads only.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { addMonths, attendanceStats, monthOf, todayStr, type ClassAttendance } from '@/domain';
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
    <View style={styles.stat} accessible accessibilityLabel={copy.stats.stat(label, value)}>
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
  if (counts.absent > 0) return { label: copy.stats.absent(counts.absent), tone: 'warn' };
  if (period === 'future' || counts.attended === 0) return null;
  return { label: period === 'past' ? copy.stats.perfect : copy.stats.noAbsence, tone: 'success' };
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
        label={copy.dates.monthLabel(month)}
        onPrev={() => setMonth((m) => addMonths(m, -1))}
        onNext={() => setMonth((m) => addMonths(m, 1))}
        onCenter={month === currentMonth ? undefined : () => setMonth(currentMonth)}
      />
      {stats.byClass.length === 0 ? (
        <EmptyState
          icon="stats-chart-outline"
          title={copy.stats.emptyTitle}
          message={copy.stats.emptyMessage}
          action={{ label: copy.common.addClass, onPress: () => nav.push(classForm()) }}
        />
      ) : (
        <>
          <View style={styles.summary}>
            <Txt variant="bodySm" tone="inverse">
              {period === 'future' ? copy.stats.planned : copy.stats.attendance}
            </Txt>
            <Txt variant="display" tone="inverse">
              {period === 'future'
                ? copy.stats.times(total.scheduled)
                : copy.stats.percent(Math.round(total.rate * 100))}
            </Txt>
            <View style={styles.stats}>
              <Stat value={total.scheduled} label={copy.stats.scheduled} />
              <Stat value={total.absent} label={copy.stats.absentLabel} />
              <Stat value={total.cancelled} label={copy.stats.cancelled} />
              <Stat value={total.makeup} label={copy.stats.makeup} />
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
                  {copy.stats.absentTimes(rows.reduce((sum, r) => sum + r.absent, 0))}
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
