import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import {
  endsAfterStart,
  MAX_MEMO_LENGTH,
  textLengthError,
  todayStr,
  type AcademyClass,
} from '@/domain';
import { useFamilyData, type FamilyDataState } from '@/store/familyData';
import { useWrites } from '@/store/writes/useWrites';
import {
  Button,
  ChipSelect,
  DateField,
  Field,
  FieldError,
  LoadingState,
  Screen,
  TimeRangeFields,
  type ChipOption,
} from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { NoClassesScreen } from '../shared/schedule/NoClassesScreen';
import { calendarDateParam } from '../navigation/routeParams';
import { memoField } from '../shared/memoField';

/** "하린 · 소리음악학원 피아노", with the child's avatar while the child exists. */
function classOption(cls: AcademyClass, data: FamilyDataState): ChipOption {
  const child = data.childById.get(cls.childId);
  const academy = data.academyById.get(cls.academyId);
  return {
    value: cls.id,
    label: `${child ? child.name : '?'} · ${academy ? academy.name : '?'} ${cls.title}`,
    color: child?.color,
  };
}

/** Adds a makeup class of an existing class on any date, held that day or not. */
export function MakeupScreen() {
  const nav = useScreenNav();
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  const writes = useWrites();
  const data = useFamilyData();

  const [classId, setClassId] = useState<string | null>(null);
  // A link without a real date starts on today, which the date field shows before anything is saved.
  const [date, setDate] = useState(() => calendarDateParam(params.date) ?? todayStr());
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [memo, setMemo] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [memoError, setMemoError] = useState<string | null>(null);

  if (data.loading) return <LoadingState />;
  if (data.classes.length === 0) {
    return <NoClassesScreen nav={nav} />;
  }

  const pickClass = (id: string) => {
    const cls = data.classes.find((c) => c.id === id);
    if (!cls) return;
    setClassId(id);
    setStartTime(cls.startTime);
    setEndTime(cls.endTime);
  };

  const save = () => {
    // A class deleted by another member while this screen was open is no longer a choice.
    const cls = data.classes.find((c) => c.id === classId);
    if (!cls) {
      setError(copy.makeup.pickClass);
      return;
    }
    if (!endsAfterStart(startTime, endTime)) {
      setError(copy.fieldError({ kind: 'endBeforeStart' }));
      return;
    }
    setError(null);
    const tooLong = textLengthError(memo.trim(), MAX_MEMO_LENGTH);
    setMemoError(tooLong && copy.fieldError(tooLong));
    if (tooLong) return;
    // Replaces whatever that class had on that date, a cancellation included.
    nav.submit(() =>
      writes.schedule.setException({
        classId: cls.id,
        date,
        type: 'makeup',
        startTime,
        endTime,
        ...memoField(memo),
      }),
    );
  };

  return (
    <Screen form>
      <ChipSelect
        label={copy.common.class}
        options={data.classes.map((cls) => classOption(cls, data))}
        value={classId}
        onChange={pickClass}
      />
      <DateField label={copy.makeup.date} value={date} onChange={setDate} />
      <TimeRangeFields
        start={startTime}
        end={endTime}
        onStartChange={setStartTime}
        onEndChange={setEndTime}
      />
      <View>
        <Field
          label={copy.common.memoOptional}
          value={memo}
          onChangeText={setMemo}
          maxLength={MAX_MEMO_LENGTH}
          error={memoError ?? undefined}
        />
        <FieldError text={error ?? undefined} />
      </View>
      <Button title={copy.common.addMakeup} onPress={save} />
    </Screen>
  );
}
