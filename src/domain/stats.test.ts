import type { AcademyClass, ExceptionType, ScheduleException } from './records';
import { attendanceStats, emptyCounts, lastDayOf } from './stats';
import { classRecord, exceptionRecord } from './testing';

// March 2025 begins on a Saturday; its Tuesdays and Thursdays hold eight lessons.
const cls = (id: string, fields: Partial<AcademyClass> = {}) =>
  classRecord(id, { weekdays: [2, 4], ...fields });

const exc = (
  classId: string,
  date: string,
  type: ExceptionType,
  times: Pick<ScheduleException, 'startTime' | 'endTime'> = {},
) => exceptionRecord(classId, date, type, times);

describe('attendanceStats', () => {
  it('gives no classes, zero totals and rate 0 for a month without lessons', () => {
    const classes = [
      cls('ended', { endDate: '2025-02-27' }),
      cls('later', { startDate: '2025-04-01' }),
      cls('noDays', { weekdays: [] }),
    ];
    expect(attendanceStats(classes, [], '2025-03')).toEqual({
      total: { ...emptyCounts(), rate: 0 },
      byClass: [],
    });
  });

  it('counts eight lessons with one cancelled and one missed as 6 of 7', () => {
    const stats = attendanceStats(
      [cls('a', { childId: 'k2', academyId: 'a2', title: '피아노' })],
      [exc('a', '2025-03-04', 'cancel'), exc('a', '2025-03-11', 'absent')],
      '2025-03',
    );
    expect(stats.byClass).toEqual([
      {
        classId: 'a',
        childId: 'k2',
        academyId: 'a2',
        title: '피아노',
        scheduled: 8,
        cancelled: 1,
        absent: 1,
        makeup: 0,
        attended: 6,
      },
    ]);
    expect(stats.total).toEqual({
      scheduled: 8,
      cancelled: 1,
      absent: 1,
      makeup: 0,
      attended: 6,
      rate: 6 / 7,
    });
  });

  it('counts a makeup on a day without a lesson as one more lesson attended', () => {
    const stats = attendanceStats(
      [cls('a')],
      [
        exc('a', '2025-03-08', 'makeup', { startTime: '10:00', endTime: '11:00' }),
        // On a lesson day a makeup moves that lesson instead of adding one.
        exc('a', '2025-03-13', 'makeup', { startTime: '17:00', endTime: '18:00' }),
        exc('a', '2025-03-20', 'absent'),
      ],
      '2025-03',
    );
    expect(stats.total).toMatchObject({ scheduled: 9, makeup: 2, absent: 1, attended: 8 });
    expect(stats.total.rate).toBe(8 / 9);
  });

  it('gives rate 0 when every lesson is cancelled', () => {
    const dates = ['04', '06', '11', '13', '18', '20', '25', '27'];
    const stats = attendanceStats(
      [cls('a')],
      dates.map((d) => exc('a', `2025-03-${d}`, 'cancel')),
      '2025-03',
    );
    expect(stats.byClass[0]).toMatchObject({ scheduled: 8, cancelled: 8, attended: 0 });
    expect(stats.total.rate).toBe(0);
  });

  it('lists the classes with lessons in the order given and sums them', () => {
    const classes = [
      cls('tueThu'),
      cls('gone', { endDate: '2025-02-28' }),
      // Mondays 3, 10, 17, 24 and 31: the month's last day counts.
      cls('mon', { weekdays: [1] }),
      cls('once', {
        repeat: 'once',
        startDate: '2025-03-15',
        endDate: '2025-03-15',
        weekdays: [6],
      }),
    ];
    const exceptions = [
      exc('mon', '2025-03-31', 'absent'),
      exc('mon', '2025-04-07', 'absent'),
      exc('tueThu', '2025-02-27', 'cancel'),
      exc('notGiven', '2025-03-04', 'makeup'),
    ];
    const stats = attendanceStats(classes, exceptions, '2025-03');
    expect(stats.byClass.map((c) => [c.classId, c.scheduled, c.absent, c.attended])).toEqual([
      ['tueThu', 8, 0, 8],
      ['mon', 5, 1, 4],
      ['once', 1, 0, 1],
    ]);
    expect(stats.total).toEqual({
      scheduled: 14,
      cancelled: 0,
      absent: 1,
      makeup: 0,
      attended: 13,
      rate: 13 / 14,
    });
  });
});

describe('emptyCounts', () => {
  it('gives a fresh set of counters each time', () => {
    const counts = emptyCounts();
    counts.scheduled = 3;
    expect(emptyCounts()).toEqual({
      scheduled: 0,
      cancelled: 0,
      absent: 0,
      makeup: 0,
      attended: 0,
    });
  });
});

describe('lastDayOf', () => {
  it.each([
    ['2024-02', '2024-02-29'],
    ['2025-02', '2025-02-28'],
    ['2025-04', '2025-04-30'],
    ['2025-12', '2025-12-31'],
  ])('%s ends on %s', (month, last) => {
    expect(lastDayOf(month)).toBe(last);
  });
});
