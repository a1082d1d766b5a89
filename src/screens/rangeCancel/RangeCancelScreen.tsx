// Cancels every class of a holiday period at once, or undoes the cancellations of a period.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import { addDays, nextHolidayPeriod, rangeCancelCounts, rangeCancelPlan, todayStr } from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamilyData } from '@/store/familyData';
import { holidayYearsFrom } from '@/store/holidays';
import { useWrites } from '@/store/writes/useWrites';
import {
  Button,
  Card,
  ChipSelect,
  DateField,
  LoadingState,
  Screen,
  spacing,
  Txt,
  type ChipOption,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { NoClassesScreen } from '../shared/schedule/NoClassesScreen';
import { ClassToggleChips } from './ClassToggleChips';

const ALL = 'all';
export function RangeCancelScreen() {
  const nav = useScreenNav();
  const writes = useWrites();
  const data = useFamilyData();
  const { classes, exceptions, children } = data;

  const [childFilter, setChildFilter] = useState<string>(ALL);
  const [leftOut, setLeftOut] = useState<ReadonlySet<string>>(() => new Set());
  const [from, setFrom] = useState(() => todayStr());
  const [to, setTo] = useState(() => addDays(todayStr(), 6));
  const [error, setError] = useState<string | null>(null);
  // The next 설날 or 추석 with the days around it, offered as the period in one tap.
  const [holidays] = useState(() => {
    const today = todayStr();
    return nextHolidayPeriod(holidayYearsFrom(today), today);
  });

  const candidates = useMemo(
    () => (childFilter === ALL ? classes : classes.filter((c) => c.childId === childFilter)),
    [classes, childFilter],
  );
  const plan = useMemo(
    () =>
      rangeCancelPlan(
        candidates.filter((c) => !leftOut.has(c.id)),
        exceptions,
        from,
        to,
      ),
    [candidates, leftOut, exceptions, from, to],
  );
  const summary = useMemo(
    () =>
      copy.rangeCancel.summary(
        rangeCancelCounts(plan.toCancel),
        new Map(classes.map((c) => [c.id, c.title])),
      ),
    [plan, classes],
  );
  const invalidPeriod = from > to;

  if (data.loading) return <LoadingState />;
  if (classes.length === 0) {
    return <NoClassesScreen nav={nav} />;
  }

  const toggle = (classId: string) =>
    setLeftOut((previous) => {
      const next = new Set(previous);
      if (!next.delete(classId)) next.add(classId);
      return next;
    });

  const commit = (toCancel: typeof plan.toCancel, toRestore: typeof plan.toRestore) => {
    // A second confirmation answered while the screen closes writes nothing.
    nav.submit(() => writes.schedule.applyRangeCancel(toCancel, toRestore));
  };

  const cancelRange = () => {
    if (invalidPeriod) {
      setError(copy.rangeCancel.endBeforeStart);
      return;
    }
    if (plan.toCancel.length === 0) {
      setError(copy.rangeCancel.nothing);
      return;
    }
    setError(null);
    // The confirmation acts on the plan shown when the button was pressed.
    const { toCancel } = plan;
    showAlert(copy.common.rangeCancel, copy.rangeCancel.confirm(summary), [
      { text: copy.common.cancel, style: 'cancel' },
      { text: copy.rangeCancel.apply, onPress: () => commit(toCancel, []) },
    ]);
  };

  const restoreRange = () => {
    if (plan.toRestore.length === 0) return;
    const { toRestore } = plan;
    showAlert(copy.rangeCancel.restoreTitle, copy.rangeCancel.restoreConfirm(toRestore.length), [
      { text: copy.common.cancel, style: 'cancel' },
      { text: copy.rangeCancel.restore, onPress: () => commit([], toRestore) },
    ]);
  };

  const childOptions: ChipOption[] = [
    { value: ALL, label: copy.common.all },
    ...children.map((c) => ({ value: c.id, label: c.name, color: c.color })),
  ];

  return (
    <Screen form>
      {children.length > 1 ? (
        <ChipSelect
          label={copy.common.child}
          options={childOptions}
          value={childFilter}
          onChange={setChildFilter}
        />
      ) : null}
      <View style={styles.section}>
        <Txt variant="bodySm" strong>
          {copy.rangeCancel.classesHint}
        </Txt>
        <ClassToggleChips classes={candidates} leftOut={leftOut} data={data} onToggle={toggle} />
      </View>
      {holidays ? (
        <Button
          title={copy.turns.holidayPeriod(holidays.season, holidays.from, holidays.to)}
          variant="secondary"
          onPress={() => {
            setFrom(holidays.from);
            setTo(holidays.to);
          }}
        />
      ) : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <DateField label={copy.common.startDate} value={from} onChange={setFrom} />
        </View>
        <View style={styles.half}>
          <DateField
            label={copy.common.endDate}
            value={to}
            onChange={setTo}
            error={invalidPeriod ? copy.rangeCancel.endAfterStart : undefined}
          />
        </View>
      </View>
      <Card>
        <View style={styles.section}>
          <Txt variant="bodySm" strong>
            {copy.rangeCancel.toCancel}
          </Txt>
          {summary ? (
            <Txt strong>{summary}</Txt>
          ) : (
            <Txt tone="muted">
              {invalidPeriod ? copy.rangeCancel.checkPeriod : copy.rangeCancel.nothing}
            </Txt>
          )}
          {plan.kept > 0 ? (
            <Txt variant="bodySm" tone="muted">
              {copy.rangeCancel.kept(plan.kept)}
            </Txt>
          ) : null}
        </View>
      </Card>
      {error ? (
        <Txt variant="bodySm" tone="danger">
          {error}
        </Txt>
      ) : null}
      <Button
        title={copy.rangeCancel.apply}
        onPress={cancelRange}
        disabled={plan.toCancel.length === 0}
      />
      {plan.toRestore.length > 0 ? (
        <Button
          title={copy.rangeCancel.restoreButton(plan.toRestore.length)}
          variant="secondary"
          onPress={restoreRange}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
