// Monthly attendance figures per class and for the family, counted over the same occurrences the
// timetable shows, for the whole calendar month (days still to come included).
import { daysInMonth } from './dates';
import { expandSchedule } from './expand';
import type { AcademyClass, ScheduleException } from './records';

export interface AttendanceCounts {
  /** Every occurrence of the month, whatever its status. */
  scheduled: number;
  cancelled: number;
  absent: number;
  makeup: number;
  /** `scheduled` − `cancelled` − `absent`: normal and made-up lessons. */
  attended: number;
}

export interface ClassAttendance extends AttendanceCounts {
  classId: string;
  childId: string;
  academyId: string;
  title: string;
}

export interface AttendanceStats {
  /** The counters summed over the classes, and the attended share of the lessons held (0 to 1). */
  total: AttendanceCounts & { rate: number };
  /** The classes with at least one occurrence in the month, in the order given. */
  byClass: ClassAttendance[];
}

export function emptyCounts(): AttendanceCounts {
  return { scheduled: 0, cancelled: 0, absent: 0, makeup: 0, attended: 0 };
}

/** The month's last day, "2024-02-29". */
export function lastDayOf(month: string): string {
  const days = daysInMonth(month);
  return `${month}-${days < 10 ? '0' : ''}${days}`;
}

export function attendanceStats(
  classes: readonly AcademyClass[],
  exceptions: readonly ScheduleException[],
  month: string,
): AttendanceStats {
  const occurrences = expandSchedule(classes, exceptions, `${month}-01`, lastDayOf(month));

  const perClass = new Map<string, ClassAttendance>();
  for (const cls of classes) {
    perClass.set(cls.id, {
      classId: cls.id,
      childId: cls.childId,
      academyId: cls.academyId,
      title: cls.title,
      ...emptyCounts(),
    });
  }

  for (const occ of occurrences) {
    const counts = perClass.get(occ.classId);
    if (!counts) continue;
    counts.scheduled += 1;
    if (occ.status === 'cancelled') counts.cancelled += 1;
    else if (occ.status === 'absent') counts.absent += 1;
    else if (occ.status === 'makeup') counts.makeup += 1;
  }

  const total = emptyCounts();
  const byClass: ClassAttendance[] = [];
  for (const counts of perClass.values()) {
    if (counts.scheduled === 0) continue;
    counts.attended = counts.scheduled - counts.cancelled - counts.absent;
    total.scheduled += counts.scheduled;
    total.cancelled += counts.cancelled;
    total.absent += counts.absent;
    total.makeup += counts.makeup;
    total.attended += counts.attended;
    byClass.push(counts);
  }

  // Cancelled lessons leave the base: only lessons that were held can be attended or missed.
  const held = total.scheduled - total.cancelled;
  return { total: { ...total, rate: held > 0 ? total.attended / held : 0 }, byClass };
}
