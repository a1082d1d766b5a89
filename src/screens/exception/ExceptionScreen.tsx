import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import {
  endsAfterStart,
  expandSchedule,
  findTurnSwap,
  MAX_MEMO_LENGTH,
  textLengthError,
  type AcademyClass,
  type ExceptionType,
  type ScheduleException,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamilyData } from '@/store/familyData';
import { holidayName } from '@/store/holidays';
import { useWrites } from '@/store/writes/useWrites';
import {
  Banner,
  Button,
  EmptyState,
  Field,
  LoadingState,
  Screen,
  SectionTitle,
  spacing,
  TimeRangeFields,
  usePalette,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { ExceptionSummary } from './ExceptionSummary';
import { TurnSwapSection } from './TurnSwapSection';
import { calendarDateParam, textParam } from '../navigation/routeParams';
import { memoField } from '../shared/memoField';

type ExceptionParams = { classId?: string | string[]; date?: string | string[] };

/** The class of one date, found from the link: cancel it, mark the child absent, move it, or restore it. */
export function ExceptionScreen() {
  const params = useLocalSearchParams<ExceptionParams>();
  const data = useFamilyData();
  const classId = textParam(params.classId);
  const date = calendarDateParam(params.date);

  if (classId === null || date === null) {
    const badDate = textParam(params.date) !== null && date === null;
    return <NotFound message={badDate ? copy.exception.badDate : undefined} />;
  }
  // Until every collection has answered, a missing class or exception may only be late.
  if (data.loading) return <LoadingState />;
  const cls = data.classes.find((c) => c.id === classId);
  if (!cls) return <NotFound />;
  return <ExceptionEditor key={`${classId}_${date}`} cls={cls} date={date} />;
}

function NotFound({ message }: { message?: string }) {
  return (
    <Screen>
      <EmptyState
        icon="alert-circle-outline"
        title={copy.exception.classNotFound}
        message={message}
      />
    </Screen>
  );
}

/** The one exception of a class and date; the later one wins should the list hold two, as in expansion. */
function findException(
  exceptions: readonly ScheduleException[],
  classId: string,
  date: string,
): ScheduleException | undefined {
  let found: ScheduleException | undefined;
  for (const e of exceptions) if (e.classId === classId && e.date === date) found = e;
  return found;
}

function ExceptionEditor({ cls, date }: { cls: AcademyClass; date: string }) {
  const { colors } = usePalette();
  const nav = useScreenNav();
  const writes = useWrites();
  const data = useFamilyData();
  const existing = findException(data.exceptions, cls.id, date);
  const swap = findTurnSwap(data.turns, cls.id, date);
  const holiday = holidayName(date);
  const child = data.childById.get(cls.childId);
  const childName = child ? child.name : '?';
  const academy = data.academyById.get(cls.academyId);
  const academyName = academy ? academy.name : '?';

  // Decided once on opening: a change made here (or by another member) that takes the class off
  // this day must not turn the closing screen into a different one.
  const [held] = useState(() => expandSchedule([cls], data.exceptions, date, date).length > 0);
  const [timesOpen, setTimesOpen] = useState(existing?.type === 'makeup');
  const [startTime, setStartTime] = useState(existing?.startTime ?? cls.startTime);
  const [endTime, setEndTime] = useState(existing?.endTime ?? cls.endTime);
  const [memo, setMemo] = useState(existing?.memo ?? '');
  const [memoError, setMemoError] = useState<string | null>(null);

  if (!held) {
    return (
      <Screen>
        <EmptyState
          icon="calendar-outline"
          title={copy.exception.notScheduledTitle}
          message={copy.exception.notScheduled(childName, cls.title, copy.dates.dateLabel(date))}
        />
      </Screen>
    );
  }

  const apply = (type: ExceptionType, memoText = memo) => {
    const tooLong = textLengthError(memoText.trim(), MAX_MEMO_LENGTH);
    setMemoError(tooLong && copy.fieldError(tooLong));
    if (tooLong) return;
    if (type === 'makeup' && !endsAfterStart(startTime, endTime)) {
      showAlert(copy.exception.checkTime, copy.fieldError({ kind: 'endBeforeStart' }));
      return;
    }
    // Written whole: a new type drops the earlier times, and an emptied memo disappears.
    nav.submit(() =>
      writes.schedule.setException({
        classId: cls.id,
        date,
        type,
        ...(type === 'makeup' ? { startTime, endTime } : {}),
        ...memoField(memoText),
      }),
    );
  };

  const clear = () => {
    nav.submit(() => writes.schedule.removeException(cls.id, date));
  };

  return (
    <Screen form>
      <ExceptionSummary
        cls={cls}
        date={date}
        childName={childName}
        childColor={child ? child.color : colors.muted}
        academyName={academyName}
        exception={existing}
      />
      {holiday && existing?.type !== 'cancel' ? (
        <Banner
          tone="warn"
          text={copy.turns.holidayNote(holiday)}
          // The holiday's name is memo enough when none was typed.
          action={{
            label: copy.turns.markCancelled,
            onPress: () => apply('cancel', memo.trim() || holiday),
          }}
        />
      ) : null}
      <SectionTitle title={copy.exception.thisDay} />
      <View style={styles.pair}>
        <Button
          title={copy.vocab.exception.cancel}
          variant="secondary"
          onPress={() => apply('cancel')}
          style={styles.half}
        />
        <Button
          title={copy.vocab.exception.absent}
          variant="secondary"
          onPress={() => apply('absent')}
          style={styles.half}
        />
      </View>
      <Button
        title={timesOpen ? copy.exception.timesClose : copy.exception.timesChanged}
        variant="ghost"
        onPress={() => setTimesOpen((open) => !open)}
      />
      {timesOpen ? (
        <>
          <TimeRangeFields
            start={startTime}
            end={endTime}
            onStartChange={setStartTime}
            onEndChange={setEndTime}
          />
          <Button title={copy.exception.saveMakeupTime} onPress={() => apply('makeup')} />
        </>
      ) : null}
      <Field
        label={copy.common.memoOptional}
        placeholder={copy.exception.memoPlaceholder}
        value={memo}
        onChangeText={setMemo}
        maxLength={MAX_MEMO_LENGTH}
        error={memoError ?? undefined}
      />
      {existing ? <Button title={copy.exception.restore} variant="danger" onPress={clear} /> : null}
      <TurnSwapSection
        cls={cls}
        swap={swap}
        onSave={(change) => nav.submit(() => writes.schedule.setTurnSwap(cls.id, date, change))}
        onRestore={() => nav.submit(() => writes.schedule.removeTurnSwap(cls.id, date))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
