// The class form as plain data: the texts the user edits, their validation with one fault per
// faulty field, and the conversion to the stored fields of a class. The screen owns nothing but
// the values; every rule lives here so it can be tested without rendering.

import {
  feeTextError,
  isRemindBefore,
  MAX_NAME_LENGTH,
  textLengthError,
  type BoundError,
} from './bounds';
import { fromMinutes, todayStr, toMinutes, weekdayOf } from './dates';
import type { AcademyClass, Assignee, RepeatKind } from './records';

/** One class as the form edits it: everything as text except the choices. */
export interface ClassFormValues {
  /** Empty while no child is chosen. */
  childId: string;
  /** Empty while no academy is chosen. */
  academyId: string;
  title: string;
  repeat: RepeatKind;
  /** Weekday numbers in the order they were chosen. */
  weekdays: number[];
  startTime: string;
  endTime: string;
  dropoffBy: Assignee;
  pickupBy: Assignee;
  startDate: string;
  /** Empty for an open end. */
  endDate: string;
  /** Digits, or empty for no fee. */
  monthlyFee: string;
  feeDueDay: string;
  /** Digits, or empty for the reminder settings' default. */
  remindBefore: string;
}

export type ClassFormField =
  | 'childId'
  | 'academyId'
  | 'title'
  | 'weekdays'
  | 'startTime'
  | 'endTime'
  | 'startDate'
  | 'endDate'
  | 'monthlyFee'
  | 'feeDueDay'
  | 'remindBefore';

/** Messages of the faulty fields only; an empty record means the form is valid. */
/** A fault the class form finds in a field; the screen words it. */
export type ClassFormError =
  | BoundError
  | {
      kind:
        | 'pickChild'
        | 'pickAcademy'
        | 'titleMissing'
        | 'pickWeekday'
        | 'pickTime'
        | 'endBeforeStart'
        | 'pickDate'
        | 'pickStartDate'
        | 'endDateBeforeStart'
        | 'dueDayRange'
        | 'remindDigits';
    };

export type ClassFormErrors = Partial<Record<ClassFormField, ClassFormError>>;

/** The stored fields of a class, without its id. */
export type ClassData = Omit<AcademyClass, 'id'>;

const NEW_CLASS_MINUTES = 60;
const LAST_MINUTE_OF_DAY = 1439;

const TIME_SHAPE = /^[0-9]{2}:[0-9]{2}$/;
const DATE_SHAPE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const DIGITS = /^[0-9]+$/;

/** The form of a new class; its start date is today's (or the given) date. */
export function emptyClassForm(today: string = todayStr()): ClassFormValues {
  return {
    childId: '',
    academyId: '',
    title: '',
    repeat: 'weekly',
    weekdays: [],
    startTime: '16:00',
    endTime: '17:00',
    dropoffBy: 'mom',
    pickupBy: 'mom',
    startDate: today,
    endDate: '',
    monthlyFee: '',
    feeDueDay: '1',
    remindBefore: '',
  };
}

/** The form filled from a stored class for editing; editing it never changes the record. */
export function classToFormValues(cls: AcademyClass): ClassFormValues {
  const repeat = cls.repeat ?? 'weekly';
  return {
    childId: cls.childId,
    academyId: cls.academyId,
    title: cls.title,
    repeat,
    weekdays: [...cls.weekdays],
    startTime: cls.startTime,
    endTime: cls.endTime,
    dropoffBy: cls.dropoffBy,
    pickupBy: cls.pickupBy,
    startDate: cls.startDate,
    // A once class stores its date as the end date; the form doesn't show one for it.
    endDate: repeat === 'once' ? '' : (cls.endDate ?? ''),
    monthlyFee: String(cls.monthlyFee),
    feeDueDay: String(cls.feeDueDay),
    remindBefore: cls.remindBefore == null ? '' : String(cls.remindBefore),
  };
}

/** The form of a copy of a class: everything taken over except the child, which must be chosen. */
export function copyClassForm(cls: AcademyClass): ClassFormValues {
  return { ...classToFormValues(cls), childId: '' };
}

/** Both times are set, well-formed, and the start comes first: the rule of every start–end pair. */
export function endsAfterStart(start: string, end: string): boolean {
  return TIME_SHAPE.test(start) && TIME_SHAPE.test(end) && toMinutes(start) < toMinutes(end);
}

/** Every faulty field with its fault. */
export function validateClassForm(values: ClassFormValues): ClassFormErrors {
  const errors: ClassFormErrors = {};
  const once = values.repeat === 'once';

  if (values.childId === '') errors.childId = { kind: 'pickChild' };
  if (values.academyId === '') errors.academyId = { kind: 'pickAcademy' };
  const title = values.title.trim();
  const titleError =
    title === '' ? { kind: 'titleMissing' as const } : textLengthError(title, MAX_NAME_LENGTH);
  if (titleError) errors.title = titleError;
  if (!once && values.weekdays.length === 0) errors.weekdays = { kind: 'pickWeekday' };

  // A malformed end time is reported under the start time, where the pair of pickers begins.
  if (!TIME_SHAPE.test(values.startTime) || !TIME_SHAPE.test(values.endTime)) {
    errors.startTime = { kind: 'pickTime' };
  } else if (!endsAfterStart(values.startTime, values.endTime)) {
    errors.endTime = { kind: 'endBeforeStart' };
  }

  if (!DATE_SHAPE.test(values.startDate)) {
    errors.startDate = { kind: once ? 'pickDate' : 'pickStartDate' };
  } else if (!once && values.endDate !== '' && values.endDate < values.startDate) {
    errors.endDate = { kind: 'endDateBeforeStart' };
  }

  const feeError = values.monthlyFee === '' ? null : feeTextError(values.monthlyFee);
  if (feeError) errors.monthlyFee = feeError;
  const dueDay = Number(values.feeDueDay);
  if (!DIGITS.test(values.feeDueDay) || dueDay < 1 || dueDay > 31) {
    errors.feeDueDay = { kind: 'dueDayRange' };
  }
  if (values.remindBefore !== '' && !DIGITS.test(values.remindBefore)) {
    errors.remindBefore = { kind: 'remindDigits' };
  } else if (values.remindBefore !== '' && !isRemindBefore(Number(values.remindBefore))) {
    errors.remindBefore = { kind: 'remindTooEarly' };
  }
  return errors;
}

/** The fields to store for values that passed validation. */
export function classFormToData(values: ClassFormValues): ClassData {
  const once = values.repeat === 'once';
  const data: ClassData = {
    childId: values.childId,
    academyId: values.academyId,
    title: values.title.trim(),
    repeat: values.repeat,
    // A once class is held on its date's weekday only, whatever was chosen while it still repeated.
    weekdays: once
      ? [weekdayOf(values.startDate)]
      : [...new Set(values.weekdays)].sort((a, b) => a - b),
    startTime: values.startTime,
    endTime: values.endTime,
    dropoffBy: values.dropoffBy,
    pickupBy: values.pickupBy,
    startDate: values.startDate,
    monthlyFee: values.monthlyFee === '' ? 0 : Number(values.monthlyFee),
    feeDueDay: Number(values.feeDueDay),
    remindBefore: values.remindBefore === '' ? null : Number(values.remindBefore),
  };
  if (once) data.endDate = values.startDate;
  else if (values.endDate !== '') data.endDate = values.endDate;
  return data;
}

/** The end time a new start time suggests: an hour later, but not past 23:59; empty for no start. */
export function defaultEndTime(start: string): string {
  if (start === '') return '';
  return fromMinutes(Math.min(toMinutes(start) + NEW_CLASS_MINUTES, LAST_MINUTE_OF_DAY));
}

/** Whether picking `newStart` should move the end time: when either is empty or the end would not follow. */
export function shouldAutoSetEnd(currentEnd: string, newStart: string): boolean {
  if (currentEnd === '' || newStart === '') return true;
  return toMinutes(currentEnd) <= toMinutes(newStart);
}
