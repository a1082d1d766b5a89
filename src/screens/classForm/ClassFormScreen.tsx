import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import {
  ASSIGNEES,
  classFormToData,
  classToFormValues,
  copyClassForm,
  defaultEndTime,
  emptyClassForm,
  MAX_NAME_LENGTH,
  REPEATS,
  shouldAutoSetEnd,
  standingClashes,
  todayStr,
  validateClassForm,
  type Assignee,
  type ClassFormErrors,
  type ClassFormField,
  type ClassFormValues,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { useClashGap } from '@/store/clashGap';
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

import { standingClashText } from '../shared/schedule/clashText';
import { AcademyFormSheet } from '../shared/sheets/AcademyFormSheet';
import { ChildFormSheet } from '../shared/sheets/ChildFormSheet';
import { textParam } from '../navigation/routeParams';
import { useScreenNav } from '../navigation/screenNav';
import { classForm } from '../navigation/paths';
import { classFormMode, type ClassFormMode } from './classFormMode';
import { FirstClassPreview } from './FirstClassPreview';
import { useFirstFault } from './useFirstFault';

type ClassFormRouteParams = { id?: string | string[]; copyFrom?: string | string[] };

const ASSIGNEE_OPTIONS = ASSIGNEES.map((value) => ({ value, label: copy.vocab.assignee[value] }));
const REPEAT_OPTIONS = REPEATS.map((value) => ({ value, label: copy.vocab.repeat[value] }));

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
  // What the form opened with: an edit writes only the fields that differ from it, so a change
  // another member made meanwhile to a field left alone here stays.
  const [opened] = useState(() => initialValues(mode));
  const [values, setValues] = useState(opened);
  const [errors, setErrors] = useState<ClassFormErrors>({});
  const [childSheet, setChildSheet] = useState(false);
  const [academySheet, setAcademySheet] = useState(false);
  const fault = useFirstFault<ClassFormField>();
  const clashGap = useClashGap();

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
    const submit = () =>
      nav.submit(() =>
        mode.kind === 'edit'
          ? writes.records.classes.update(mode.cls.id, {
              from: classFormToData(opened),
              to: record,
            })
          : writes.records.classes.add(record),
      );
    // A clash the rule brings every week is worth a word before saving, but the parents may know
    // better (a grandparent helps that day): they can save anyway.
    const id = mode.kind === 'edit' ? mode.cls.id : '';
    const clashes = standingClashes({ id, ...record }, data.classes, todayStr(), clashGap);
    if (clashes.length === 0) {
      submit();
      return;
    }
    showAlert(copy.turns.standingTitle, clashes.map(standingClashText).join('\n'), [
      { text: copy.common.cancel, style: 'cancel' },
      { text: copy.turns.saveAnyway, onPress: submit },
    ]);
  };

  const confirmDelete = () => {
    if (mode.kind !== 'edit') return;
    const { cls } = mode;
    showAlert(copy.classForm.deleteTitle, copy.classForm.deleteMessage(cls.title), [
      { text: copy.common.cancel, style: 'cancel' },
      {
        text: copy.common.delete,
        style: 'destructive',
        onPress: () => nav.submit(() => writes.records.classes.remove(cls.id)),
      },
    ]);
  };

  const once = values.repeat === 'once';
  return (
    <Screen form scrollRef={fault.scrollRef}>
      <View {...fault.place('childId')}>
        <ChipSelect
          label={copy.common.child}
          options={data.children.map((c) => ({ value: c.id, label: c.name, color: c.color }))}
          value={values.childId || null}
          onChange={(id) => set('childId', id)}
          error={copy.fieldMessage(errors.childId)}
          onAdd={() => setChildSheet(true)}
          addLabel={copy.classForm.newChild}
        />
      </View>
      <View {...fault.place('academyId')}>
        <ChipSelect
          label={copy.common.academy}
          options={data.academies.map((a) => ({ value: a.id, label: a.name, color: a.color }))}
          value={values.academyId || null}
          onChange={(id) => set('academyId', id)}
          error={copy.fieldMessage(errors.academyId)}
          onAdd={() => setAcademySheet(true)}
          addLabel={copy.classForm.newAcademy}
        />
      </View>
      <View {...fault.place('title')}>
        <Field
          ref={fault.input('title')}
          label={copy.classForm.title}
          placeholder={copy.classForm.titlePlaceholder}
          value={values.title}
          onChangeText={(text) => set('title', text)}
          maxLength={MAX_NAME_LENGTH}
          error={copy.fieldMessage(errors.title)}
        />
      </View>
      <ChipSelect
        label={copy.classForm.repeat}
        options={REPEAT_OPTIONS}
        value={values.repeat}
        onChange={(repeat) => set('repeat', repeat)}
      />
      {once ? (
        <View {...fault.place('startDate')}>
          <DateField
            label={copy.classForm.date}
            value={values.startDate}
            onChange={(date) => set('startDate', date)}
            error={copy.fieldMessage(errors.startDate)}
          />
        </View>
      ) : (
        <>
          <View {...fault.place('weekdays')}>
            <WeekdayPicker
              value={values.weekdays}
              onChange={(days) => set('weekdays', days)}
              error={copy.fieldMessage(errors.weekdays)}
            />
          </View>
          {values.repeat === 'biweekly' ? (
            <Txt variant="caption" tone="muted">
              {copy.classForm.biweeklyHint}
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
          startError={copy.fieldMessage(errors.startTime)}
          endError={copy.fieldMessage(errors.endTime)}
        />
      </View>

      <SectionTitle title={copy.classForm.turns} />
      <ChipSelect<Assignee>
        label={copy.common.dropoff}
        options={ASSIGNEE_OPTIONS}
        value={values.dropoffBy}
        onChange={(who) => set('dropoffBy', who)}
      />
      <ChipSelect<Assignee>
        label={copy.common.pickup}
        options={ASSIGNEE_OPTIONS}
        value={values.pickupBy}
        onChange={(who) => set('pickupBy', who)}
      />

      {once ? null : (
        <>
          <SectionTitle title={copy.classForm.period} />
          <View {...fault.place('startDate')}>
            <DateField
              label={copy.common.startDate}
              value={values.startDate}
              onChange={(date) => set('startDate', date)}
              error={copy.fieldMessage(errors.startDate)}
            />
          </View>
          <View {...fault.place('endDate')}>
            <DateField
              label={copy.classForm.endDateOptional}
              value={values.endDate}
              onChange={(date) => set('endDate', date)}
              error={copy.fieldMessage(errors.endDate)}
              allowClear
            />
          </View>
          <FirstClassPreview values={values} />
        </>
      )}

      <SectionTitle title={copy.classForm.fees} />
      <View {...fault.place('monthlyFee')}>
        <MoneyField
          ref={fault.input('monthlyFee')}
          label={once ? copy.classForm.feeOnce : copy.classForm.feeMonthly}
          value={values.monthlyFee}
          onChangeText={(digits) => set('monthlyFee', digits)}
          error={copy.fieldMessage(errors.monthlyFee)}
        />
      </View>
      <View {...fault.place('feeDueDay')}>
        <Field
          ref={fault.input('feeDueDay')}
          label={once ? copy.classForm.dueOnce : copy.classForm.dueMonthly}
          keyboardType="number-pad"
          value={values.feeDueDay}
          onChangeText={(text) => set('feeDueDay', text)}
          error={copy.fieldMessage(errors.feeDueDay)}
        />
      </View>

      <SectionTitle title={copy.classForm.reminders} />
      <View {...fault.place('remindBefore')}>
        <Field
          ref={fault.input('remindBefore')}
          label={copy.classForm.remindBefore}
          keyboardType="number-pad"
          value={values.remindBefore}
          onChangeText={(text) => set('remindBefore', text)}
          error={copy.fieldMessage(errors.remindBefore)}
        />
      </View>

      <Button
        title={mode.kind === 'edit' ? copy.common.save : copy.common.addClass}
        onPress={save}
      />
      {mode.kind === 'edit' ? (
        <>
          <Button
            title={copy.classForm.duplicate}
            variant="ghost"
            onPress={() => nav.push(classForm({ copyFrom: mode.cls.id }))}
          />
          <Button title={copy.classForm.deleteTitle} variant="danger" onPress={confirmDelete} />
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
