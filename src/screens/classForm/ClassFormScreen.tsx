import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import {
  ASSIGNEES,
  assigneeLabel,
  classFormToData,
  classToFormValues,
  copyClassForm,
  defaultEndTime,
  emptyClassForm,
  MAX_NAME_LENGTH,
  REPEAT_LABEL,
  REPEATS,
  shouldAutoSetEnd,
  validateClassForm,
  type Assignee,
  type ClassFormErrors,
  type ClassFormField,
  type ClassFormValues,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamilyData } from '@/store/familyData';
import { useWrites } from '@/store/writes/useWrites';
import {
  Button,
  ChipSelect,
  DateField,
  Field,
  LoadingState,
  MoneyField,
  Screen,
  SectionTitle,
  TimeRangeFields,
  Txt,
  WeekdayPicker,
} from '@/ui';

import { AcademyFormSheet } from '../shared/sheets/AcademyFormSheet';
import { ChildFormSheet } from '../shared/sheets/ChildFormSheet';
import { textParam } from '../navigation/routeParams';
import { useScreenNav } from '../navigation/screenNav';
import { classForm } from '../navigation/paths';
import { classFormMode, type ClassFormMode } from './classFormMode';
import { FirstClassPreview } from './FirstClassPreview';
import { useFirstFault } from './useFirstFault';

type ClassFormRouteParams = { id?: string | string[]; copyFrom?: string | string[] };

const ASSIGNEE_OPTIONS = ASSIGNEES.map((value) => ({ value, label: assigneeLabel(value) }));
const REPEAT_OPTIONS = REPEATS.map((value) => ({ value, label: REPEAT_LABEL[value] }));

/** The fields with a message, from the top of the form as it is drawn for a once or a repeating class. */
function fieldOrder(once: boolean): ClassFormField[] {
  const head: ClassFormField[] = ['childId', 'academyId', 'title'];
  const tail: ClassFormField[] = ['monthlyFee', 'feeDueDay', 'remindBefore'];
  return once
    ? [...head, 'startDate', 'startTime', 'endTime', ...tail]
    : [...head, 'weekdays', 'startTime', 'endTime', 'startDate', 'endDate', ...tail];
}

function initialValues(mode: ClassFormMode): ClassFormValues {
  if (mode.kind === 'edit') return classToFormValues(mode.cls);
  if (mode.kind === 'copy') return copyClassForm(mode.source);
  return emptyClassForm();
}

/** Creates, edits, copies or deletes one class; a missing child or academy is added on the spot. */
export function ClassFormScreen() {
  const raw = useLocalSearchParams<ClassFormRouteParams>();
  const data = useFamilyData();
  // The form takes its values once: until the classes have arrived, an edit would open empty.
  if (data.loading) return <LoadingState />;
  return <ClassFormEditor id={textParam(raw.id)} copyFrom={textParam(raw.copyFrom)} />;
}

function ClassFormEditor(params: { id: string | null; copyFrom: string | null }) {
  const nav = useScreenNav();
  const writes = useWrites();
  const data = useFamilyData();
  const mode = classFormMode(params, data.classes);
  const [values, setValues] = useState(() => initialValues(mode));
  const [errors, setErrors] = useState<ClassFormErrors>({});
  const [childSheet, setChildSheet] = useState(false);
  const [academySheet, setAcademySheet] = useState(false);
  const fault = useFirstFault<ClassFormField>();

  const set = <K extends keyof ClassFormValues>(field: K, value: ClassFormValues[K]) =>
    setValues((v) => ({ ...v, [field]: value }));
  const setStart = (start: string) =>
    setValues((v) => ({
      ...v,
      startTime: start,
      endTime: shouldAutoSetEnd(v.endTime, start) ? defaultEndTime(start) : v.endTime,
    }));

  const save = () => {
    // A child or academy deleted on another phone is no choice any more.
    const found = validateClassForm({
      ...values,
      childId: data.childById.has(values.childId) ? values.childId : '',
      academyId: data.academyById.has(values.academyId) ? values.academyId : '',
    });
    setErrors(found);
    const faulty = Object.keys(found) as ClassFormField[];
    if (faulty.length > 0) {
      fault.reveal(fieldOrder(values.repeat === 'once'), faulty);
      return;
    }
    const record = classFormToData(values);
    nav.submit(() =>
      mode.kind === 'edit'
        ? writes.records.classes.update(mode.cls.id, record)
        : writes.records.classes.add(record),
    );
  };

  const confirmDelete = () => {
    if (mode.kind !== 'edit') return;
    const { cls } = mode;
    showAlert('수업 삭제', `${cls.title} 수업과 관련 예외·납부 기록을 모두 삭제할까요?`, [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () =>
          nav.submit(() => writes.records.classes.remove(cls.id)),
      },
    ]);
  };

  const once = values.repeat === 'once';
  return (
    <Screen form scrollRef={fault.scrollRef}>
      <View {...fault.place('childId')}>
        <ChipSelect
          label="자녀"
          options={data.children.map((c) => ({ value: c.id, label: c.name, color: c.color }))}
          value={values.childId || null}
          onChange={(id) => set('childId', id)}
          error={errors.childId}
          onAdd={() => setChildSheet(true)}
          addLabel="새 자녀"
        />
      </View>
      <View {...fault.place('academyId')}>
        <ChipSelect
          label="학원"
          options={data.academies.map((a) => ({ value: a.id, label: a.name, color: a.color }))}
          value={values.academyId || null}
          onChange={(id) => set('academyId', id)}
          error={errors.academyId}
          onAdd={() => setAcademySheet(true)}
          addLabel="새 학원"
        />
      </View>
      <View {...fault.place('title')}>
        <Field
          ref={fault.input('title')}
          label="수업명"
          placeholder="예: 수학, 피아노"
          value={values.title}
          onChangeText={(text) => set('title', text)}
          maxLength={MAX_NAME_LENGTH}
          error={errors.title}
        />
      </View>
      <ChipSelect
        label="반복"
        options={REPEAT_OPTIONS}
        value={values.repeat}
        onChange={(repeat) => set('repeat', repeat)}
      />
      {once ? (
        <View {...fault.place('startDate')}>
          <DateField
            label="날짜"
            value={values.startDate}
            onChange={(date) => set('startDate', date)}
            error={errors.startDate}
          />
        </View>
      ) : (
        <>
          <View {...fault.place('weekdays')}>
            <WeekdayPicker
              value={values.weekdays}
              onChange={(days) => set('weekdays', days)}
              error={errors.weekdays}
            />
          </View>
          {values.repeat === 'biweekly' ? (
            <Txt variant="caption" tone="muted">
              시작일이 속한 주부터 2주마다 반복돼요
            </Txt>
          ) : null}
        </>
      )}
      <View {...fault.place('startTime', 'endTime')}>
        <TimeRangeFields
          start={values.startTime}
          end={values.endTime}
          onStartChange={setStart}
          onEndChange={(time) => set('endTime', time)}
          startError={errors.startTime}
          endError={errors.endTime}
        />
      </View>

      <SectionTitle title="픽업 담당" />
      <ChipSelect<Assignee>
        label="등원"
        options={ASSIGNEE_OPTIONS}
        value={values.dropoffBy}
        onChange={(who) => set('dropoffBy', who)}
      />
      <ChipSelect<Assignee>
        label="하원"
        options={ASSIGNEE_OPTIONS}
        value={values.pickupBy}
        onChange={(who) => set('pickupBy', who)}
      />

      {once ? null : (
        <>
          <SectionTitle title="기간" />
          <View {...fault.place('startDate')}>
            <DateField
              label="시작일"
              value={values.startDate}
              onChange={(date) => set('startDate', date)}
              error={errors.startDate}
            />
          </View>
          <View {...fault.place('endDate')}>
            <DateField
              label="종료일 (선택)"
              value={values.endDate}
              onChange={(date) => set('endDate', date)}
              error={errors.endDate}
              allowClear
            />
          </View>
          <FirstClassPreview values={values} />
        </>
      )}

      <SectionTitle title="학원비" />
      <View {...fault.place('monthlyFee')}>
        <MoneyField
          ref={fault.input('monthlyFee')}
          label={once ? '학원비 (원, 없으면 비움)' : '월 학원비 (원, 없으면 비움)'}
          value={values.monthlyFee}
          onChangeText={(digits) => set('monthlyFee', digits)}
          error={errors.monthlyFee}
        />
      </View>
      <View {...fault.place('feeDueDay')}>
        <Field
          ref={fault.input('feeDueDay')}
          label={once ? '납부일 (그 달 며칠)' : '납부일 (매월 며칠)'}
          keyboardType="number-pad"
          value={values.feeDueDay}
          onChangeText={(text) => set('feeDueDay', text)}
          error={errors.feeDueDay}
        />
      </View>

      <SectionTitle title="알림" />
      <View {...fault.place('remindBefore')}>
        <Field
          ref={fault.input('remindBefore')}
          label="등원 알림 (분 전, 비우면 기본값)"
          keyboardType="number-pad"
          value={values.remindBefore}
          onChangeText={(text) => set('remindBefore', text)}
          error={errors.remindBefore}
        />
      </View>

      <Button title={mode.kind === 'edit' ? '저장' : '수업 추가'} onPress={save} />
      {mode.kind === 'edit' ? (
        <>
          <Button
            title="이 수업 복제"
            variant="ghost"
            onPress={() => nav.push(classForm({ copyFrom: mode.cls.id }))}
          />
          <Button title="수업 삭제" variant="danger" onPress={confirmDelete} />
        </>
      ) : null}

      <ChildFormSheet
        visible={childSheet}
        siblings={data.children}
        onClose={() => setChildSheet(false)}
        onCreated={(id) => set('childId', id)}
      />
      <AcademyFormSheet
        visible={academySheet}
        count={data.academies.length}
        onClose={() => setAcademySheet(false)}
        onCreated={(id) => set('academyId', id)}
      />
    </Screen>
  );
}
