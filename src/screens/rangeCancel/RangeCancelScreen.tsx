// Cancels every class of a holiday period at once, or undoes the cancellations of a period.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDays, rangeCancelPlan, rangeCancelSummary, todayStr } from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamilyData } from '@/store/familyData';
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
const NOTHING_TO_CANCEL = '이 기간에 휴강 처리할 수업이 없어요';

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
    () => rangeCancelSummary(plan.toCancel, new Map(classes.map((c) => [c.id, c.title]))),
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
      setError('종료일은 시작일보다 늦어야 해요');
      return;
    }
    if (plan.toCancel.length === 0) {
      setError(NOTHING_TO_CANCEL);
      return;
    }
    setError(null);
    // The confirmation acts on the plan shown when the button was pressed.
    const { toCancel } = plan;
    showAlert('기간 휴강', `${summary}를 휴강 처리할까요?`, [
      { text: '취소', style: 'cancel' },
      { text: '휴강 처리', onPress: () => commit(toCancel, []) },
    ]);
  };

  const restoreRange = () => {
    if (plan.toRestore.length === 0) return;
    const { toRestore } = plan;
    showAlert('휴강 되돌리기', `이 기간의 휴강 ${toRestore.length}건을 되돌릴까요?`, [
      { text: '취소', style: 'cancel' },
      { text: '되돌리기', onPress: () => commit([], toRestore) },
    ]);
  };

  const childOptions: ChipOption[] = [
    { value: ALL, label: '전체' },
    ...children.map((c) => ({ value: c.id, label: c.name, color: c.color })),
  ];

  return (
    <Screen form>
      {children.length > 1 ? (
        <ChipSelect
          label="자녀"
          options={childOptions}
          value={childFilter}
          onChange={setChildFilter}
        />
      ) : null}
      <View style={styles.section}>
        <Txt variant="bodySm" strong>
          수업 (누르면 뺄 수 있어요)
        </Txt>
        <ClassToggleChips classes={candidates} leftOut={leftOut} data={data} onToggle={toggle} />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <DateField label="시작일" value={from} onChange={setFrom} />
        </View>
        <View style={styles.half}>
          <DateField
            label="종료일"
            value={to}
            onChange={setTo}
            error={invalidPeriod ? '시작일보다 늦게' : undefined}
          />
        </View>
      </View>
      <Card>
        <View style={styles.section}>
          <Txt variant="bodySm" strong>
            휴강 처리될 수업
          </Txt>
          {summary ? (
            <Txt strong>{summary}</Txt>
          ) : (
            <Txt tone="muted">{invalidPeriod ? '기간을 확인해 주세요' : NOTHING_TO_CANCEL}</Txt>
          )}
          {plan.kept > 0 ? (
            <Txt variant="bodySm" tone="muted">
              {`결석·보강으로 표시된 ${plan.kept}회는 그대로 둬요`}
            </Txt>
          ) : null}
        </View>
      </Card>
      {error ? (
        <Txt variant="bodySm" tone="danger">
          {error}
        </Txt>
      ) : null}
      <Button title="휴강 처리" onPress={cancelRange} disabled={plan.toCancel.length === 0} />
      {plan.toRestore.length > 0 ? (
        <Button
          title={`이 기간 휴강 되돌리기 (${plan.toRestore.length}건)`}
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
