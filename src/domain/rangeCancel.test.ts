import { copy } from '@/copy/ko';

import { rangeCancelCounts, rangeCancelPlan, type OccurrenceRef } from './rangeCancel';
import { classRecord, exceptionRecord } from './testing';

// March 2025: Mondays 3, 10, 17; Wednesdays 5, 12, 19.
const MON = classRecord('mon', { title: '피아노', weekdays: [1] });
const WED = classRecord('wed', { title: '수학', weekdays: [3], startTime: '17:00' });

describe('rangeCancelPlan', () => {
  it('cancels the normal dates, offers the cancelled ones for restore and keeps absences and makeups', () => {
    const plan = rangeCancelPlan(
      [MON, WED],
      [
        exceptionRecord('mon', '2025-03-10', 'cancel'),
        exceptionRecord('wed', '2025-03-12', 'absent'),
        exceptionRecord('mon', '2025-03-17', 'makeup', { startTime: '10:00', endTime: '11:00' }),
        // A makeup on a day the class is not held is still one of its dates, and kept.
        exceptionRecord('wed', '2025-03-15', 'makeup', { startTime: '10:00', endTime: '11:00' }),
      ],
      '2025-03-03',
      '2025-03-19',
    );
    expect(plan).toEqual({
      toCancel: [
        { classId: 'mon', date: '2025-03-03' },
        { classId: 'wed', date: '2025-03-05' },
        { classId: 'wed', date: '2025-03-19' },
      ],
      toRestore: [{ classId: 'mon', date: '2025-03-10' }],
      kept: 3,
    });
  });

  it('takes both ends of the period and only the classes given', () => {
    const plan = rangeCancelPlan([WED], [], '2025-03-05', '2025-03-05');
    expect(plan.toCancel).toEqual([{ classId: 'wed', date: '2025-03-05' }]);
  });

  it.each([
    ['an end before the start', '2025-03-10', '2025-03-09'],
    ['no start', '', '2025-03-09'],
    ['no end', '2025-03-01', ''],
  ])('is empty for %s', (_case, from, to) => {
    const plan = rangeCancelPlan(
      [MON, WED],
      [exceptionRecord('mon', '2025-03-03', 'cancel')],
      from,
      to,
    );
    expect(plan).toEqual({ toCancel: [], toRestore: [], kept: 0 });
  });
});

describe('the cancel summary', () => {
  const titles = new Map([
    ['mon', '피아노'],
    ['wed', '수학'],
  ]);
  const ref = (classId: string, date: string) => ({ classId, date });
  const summary = (refs: readonly OccurrenceRef[]) =>
    copy.rangeCancel.summary(rangeCancelCounts(refs), titles);

  it('counts per class in the order each first occurs, with the total', () => {
    const refs = [
      ref('mon', '2025-03-03'),
      ref('wed', '2025-03-05'),
      ref('mon', '2025-03-10'),
      ref('wed', '2025-03-12'),
      ref('mon', '2025-03-17'),
    ];
    expect(summary(refs)).toBe('피아노 3회 · 수학 2회, 총 5회');
  });

  it('names a class that is gone "수업", and says nothing without refs', () => {
    expect(summary([ref('gone', '2025-03-03')])).toBe('수업 1회, 총 1회');
    expect(summary([])).toBe('');
  });
});
