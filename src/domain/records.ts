// The family's stored records, their decoders and the coded vocabularies (the screens word them).
// Decoders never throw: documents can be written by older or newer app versions, or by hand in the
// console, so a field that is missing, null or of the wrong type reads as its default (or is absent)
// and the rest of the document is still used.
import { isDueDay, isFeeWon, isRemindBefore } from './bounds';
import { isCalendarDate, isClockTime } from './dates';

export const ASSIGNEES = ['mom', 'dad', 'shuttle', 'self', 'grandparent', 'other'] as const;
/** Who takes a child to (등원) or from (하원) a class. */
export type Assignee = (typeof ASSIGNEES)[number];
export type AssigneeKind = 'parent' | 'shuttle' | 'other';

export const REPEATS = ['weekly', 'biweekly', 'once'] as const;
export type RepeatKind = (typeof REPEATS)[number];

export const EXCEPTION_TYPES = ['cancel', 'absent', 'makeup'] as const;
export type ExceptionType = (typeof EXCEPTION_TYPES)[number];

export type OccurrenceStatus = 'normal' | 'cancelled' | 'absent' | 'makeup';

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

export interface Child {
  id: string;
  name: string;
  color: string;
  order: number;
  birthDate?: string;
  gender?: Gender;
}

export interface Academy {
  id: string;
  name: string;
  phone?: string;
  address?: string;
  memo?: string;
  color: string;
}

export interface AcademyClass {
  id: string;
  /** Empty when the document names no child. */
  childId: string;
  /** Empty when the document names no academy. */
  academyId: string;
  title: string;
  repeat: RepeatKind;
  /** Weekday numbers, 0 Sunday … 6 Saturday. */
  weekdays: number[];
  startTime: string;
  endTime: string;
  dropoffBy: Assignee;
  pickupBy: Assignee;
  startDate: string;
  /** Last date included; absent means open-ended. */
  endDate?: string;
  monthlyFee: number;
  feeDueDay: number;
  /** Minutes before the start for the drop-off reminder; null: the reminder settings' default. */
  remindBefore: number | null;
}

export interface ScheduleException {
  /** `{classId}_{date}` */
  id: string;
  classId: string;
  date: string;
  /** Absent when the document holds no type this app knows; such an exception changes nothing. */
  type?: ExceptionType;
  startTime?: string;
  endTime?: string;
  memo?: string;
}

export interface Payment {
  /** `{classId}_{month}` */
  id: string;
  classId: string;
  month: string;
  /**
   * Won owed for the month, when the record fixes it: the amount a member typed in the fee editor
   * (stored `amount`), else the amount shown when the fee was marked paid (stored `paidAmount`).
   * Absent, the class's monthly fee holds.
   */
  amount?: number;
  /** When the fee was marked paid; null means unpaid. */
  paidAt: Date | null;
  memo?: string;
}

export const DEFAULT_COLOR = '#6B7280';

export function assigneeKind(value: string): AssigneeKind {
  if (value === 'mom' || value === 'dad') return 'parent';
  return value === 'shuttle' ? 'shuttle' : 'other';
}

/**
 * The avatar letter of a name: its first character after trimming, "?" for a blank name. A whole
 * code point, so an emoji or a rare Hanja outside the basic plane is not cut in half.
 */
export function initialOf(name: string): string {
  const [first] = name.trim();
  return first ?? '?';
}

export function exceptionId(classId: string, date: string): string {
  return `${classId}_${date}`;
}

export function paymentId(classId: string, month: string): string {
  return `${classId}_${month}`;
}

// ---- decoding -------------------------------------------------------------------------------

type Fields = Record<string, unknown>;

function fieldsOf(data: unknown): Fields {
  return typeof data === 'object' && data !== null ? (data as Fields) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function oneOf<K extends string>(codes: readonly K[], value: unknown): value is K {
  return (codes as readonly unknown[]).includes(value);
}

export function isAssignee(value: unknown): value is Assignee {
  return oneOf(ASSIGNEES, value);
}

function assignee(value: unknown): Assignee {
  return isAssignee(value) ? value : 'other';
}

function weekdays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6);
}

/** A database timestamp (anything with a `toDate()` giving a valid Date) as a Date. */
function timestampDate(value: unknown): Date | null {
  if (typeof value !== 'object' || value === null) return null;
  const toDate = (value as { toDate?: unknown }).toDate;
  if (typeof toDate !== 'function') return null;
  try {
    const date: unknown = toDate.call(value);
    return Object.prototype.toString.call(date) === '[object Date]' &&
      !Number.isNaN((date as Date).getTime())
      ? (date as Date)
      : null;
  } catch {
    return null;
  }
}

/** Adds the optional text fields that are stored as texts. */
function withTexts<T extends object>(record: T, f: Fields, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) {
    const value = text(f[key]);
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

export function decodeChild(id: string, data: unknown): Child {
  const f = fieldsOf(data);
  const child: Child = {
    id,
    name: text(f.name) ?? '',
    color: text(f.color) ?? DEFAULT_COLOR,
    order: num(f.order) ?? 0,
  };
  withTexts(child, f, ['birthDate']);
  if (f.gender === 'male' || f.gender === 'female') child.gender = f.gender;
  return child;
}

export function decodeAcademy(id: string, data: unknown): Academy {
  const f = fieldsOf(data);
  const academy: Academy = {
    id,
    name: text(f.name) ?? '',
    color: text(f.color) ?? DEFAULT_COLOR,
  };
  return withTexts(academy, f, ['phone', 'address', 'memo']);
}

export function decodeClass(id: string, data: unknown): AcademyClass {
  const f = fieldsOf(data);
  const academyClass: AcademyClass = {
    id,
    childId: text(f.childId) ?? '',
    academyId: text(f.academyId) ?? '',
    title: text(f.title) ?? '',
    // Any repeat kind this app doesn't know recurs every week.
    repeat: oneOf(REPEATS, f.repeat) ? f.repeat : 'weekly',
    weekdays: weekdays(f.weekdays),
    // An impossible time or date ("99:99", "2025-99-99") would move the class and its reminders
    // by hours or days: it reads as the field's default.
    startTime: isClockTime(f.startTime) ? f.startTime : '00:00',
    endTime: isClockTime(f.endTime) ? f.endTime : '00:00',
    dropoffBy: assignee(f.dropoffBy),
    pickupBy: assignee(f.pickupBy),
    startDate: isCalendarDate(f.startDate) ? f.startDate : '2000-01-01',
    // A number out of its bounds (damaged or hand-edited data) reads as the field's default.
    monthlyFee: isFeeWon(f.monthlyFee) ? f.monthlyFee : 0,
    feeDueDay: isDueDay(f.feeDueDay) ? f.feeDueDay : 1,
    remindBefore: isRemindBefore(f.remindBefore) ? f.remindBefore : null,
  };
  if (isCalendarDate(f.endDate)) academyClass.endDate = f.endDate;
  return academyClass;
}

export function decodeException(id: string, data: unknown): ScheduleException {
  const f = fieldsOf(data);
  const exception: ScheduleException = {
    id,
    classId: text(f.classId) ?? '',
    date: isCalendarDate(f.date) ? f.date : '',
  };
  if (oneOf(EXCEPTION_TYPES, f.type)) exception.type = f.type;
  if (isClockTime(f.startTime)) exception.startTime = f.startTime;
  if (isClockTime(f.endTime)) exception.endTime = f.endTime;
  return withTexts(exception, f, ['memo']);
}

export function decodePayment(id: string, data: unknown): Payment {
  const f = fieldsOf(data);
  const payment: Payment = {
    id,
    classId: text(f.classId) ?? '',
    month: text(f.month) ?? '',
    paidAt: timestampDate(f.paidAt),
  };
  // A typed correction wins over the amount a phone saw when it marked the fee paid, whichever
  // was written first: the phone marking it may not have heard of the correction yet.
  if (isFeeWon(f.amount)) payment.amount = f.amount;
  else if (isFeeWon(f.paidAmount)) payment.amount = f.paidAmount;
  return withTexts(payment, f, ['memo']);
}
