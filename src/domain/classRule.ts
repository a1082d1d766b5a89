// A class's rule of dates (weekly, biweekly or once, within its period), exceptions aside.
import { addDays, toDayNumber, weekdayOfDayNumber } from './dates';
import type { AcademyClass } from './records';

/** The fields of a class that decide on which dates it takes place. */
export type ClassRule = Pick<AcademyClass, 'repeat' | 'weekdays' | 'startDate' | 'endDate'>;

/** Monday of the week (Monday to Sunday) holding a day number. */
export function mondayOf(dayNumber: number): number {
  return dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7);
}

/** Whether the week of `monday` is a class week of a biweekly rule whose first week is `startMonday`. */
export function isClassWeek(monday: number, startMonday: number): boolean {
  return (monday - startMonday) % 14 === 0;
}

/** Whether the class rule alone (exceptions aside) holds a class on the date. */
export function isScheduled(rule: ClassRule, date: string): boolean {
  if (rule.repeat === 'once') return date === rule.startDate;
  if (date < rule.startDate) return false;
  if (rule.endDate && date > rule.endDate) return false;
  const day = toDayNumber(date);
  if (!rule.weekdays.includes(weekdayOfDayNumber(day))) return false;
  if (rule.repeat !== 'biweekly') return true;
  return isClassWeek(mondayOf(day), mondayOf(toDayNumber(rule.startDate)));
}

/** The first date on which the rule holds (the class form and list show it), or null. */
export function firstClassDate(rule: ClassRule): string | null {
  if (rule.repeat === 'once') return rule.startDate;
  if (rule.weekdays.length === 0) return null;
  // Two weeks cover every weekday of both the class week and the off week of a biweekly rule.
  for (let i = 0; i < 14; i++) {
    const date = addDays(rule.startDate, i);
    if (isScheduled(rule, date)) return date;
  }
  return null;
}
