// A cancellation or absence stored on a date its class is not held on (its weekdays or period were
// changed afterwards): no occurrence shows it, so without this it could never be seen or removed.
import { isScheduled } from './classRule';
import type { AcademyClass, ScheduleException } from './records';

export type StrayException = {
  exception: ScheduleException & { type: 'cancel' | 'absent' };
  cls: AcademyClass;
};

/** The cancellations and absences on `date` of classes that the rule does not hold that day. */
export function strayExceptions(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  date: string,
): StrayException[] {
  const byId = new Map(classes.map((cls) => [cls.id, cls]));
  return exceptions.flatMap((exception): StrayException[] => {
    const { type } = exception;
    const cls = byId.get(exception.classId);
    if (exception.date !== date || (type !== 'cancel' && type !== 'absent') || !cls) return [];
    return isScheduled(cls, date) ? [] : [{ exception: { ...exception, type }, cls }];
  });
}
