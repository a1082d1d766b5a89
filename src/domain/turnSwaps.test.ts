import { expandSchedule } from './expand';
import { classRecord, exceptionRecord } from './testing';
import { myTurns } from './turns';
import { applyTurnSwaps, decodeTurnSwap, type TurnSwap } from './turnSwaps';

const swap = (classId: string, date: string, fields: Partial<TurnSwap>): TurnSwap => ({
  id: `${classId}_${date}`,
  classId,
  date,
  ...fields,
});

// Mondays 2025-03-03 and 2025-03-10; mom drops off, the shuttle picks up.
const weekly = classRecord('w', { weekdays: [1], pickupBy: 'mom' });
const biweekly = classRecord('b', { repeat: 'biweekly', weekdays: [1], startDate: '2025-03-03' });
const once = classRecord('o', { repeat: 'once', weekdays: [3], startDate: '2025-03-05' });

describe('a swap over the expanded occurrences', () => {
  const expand = (swaps: TurnSwap[], exceptions = [exceptionRecord('w', '2025-03-10', 'cancel')]) =>
    applyTurnSwaps(
      expandSchedule([weekly, biweekly, once], exceptions, '2025-03-03', '2025-03-16'),
      swaps,
    );

  it.each([
    ['a weekly date', 'w', '2025-03-03', { pickupBy: 'dad' }, 'mom', 'dad'],
    ['a biweekly class week', 'b', '2025-03-03', { dropoffBy: 'dad' }, 'dad', 'shuttle'],
    ['a once class', 'o', '2025-03-05', { dropoffBy: 'self', pickupBy: 'self' }, 'self', 'self'],
  ] as const)('changes only that date of %s', (_, classId, date, fields, dropoffBy, pickupBy) => {
    const all = expand([swap(classId, date, fields)]);
    const changed = all.filter((o) => o.swapped);
    expect(changed.map((o) => [o.id, o.dropoffBy, o.pickupBy])).toEqual([
      [`${classId}_${date}`, dropoffBy, pickupBy],
    ]);
    expect(changed[0].swapped).toEqual({
      dropoff: 'dropoffBy' in fields,
      pickup: 'pickupBy' in fields,
    });
  });

  it('marks nothing on a date on which the class is not held (a biweekly off week)', () => {
    const all = expand([swap('b', '2025-03-10', { dropoffBy: 'dad' })]);
    expect(all.some((o) => o.swapped)).toBe(false);
  });

  it('follows a makeup, which keeps the occurrence id, and shows on its new time', () => {
    const makeup = exceptionRecord('o', '2025-03-05', 'makeup', {
      startTime: '17:00',
      endTime: '18:00',
    });
    const [occ] = expand([swap('o', '2025-03-05', { pickupBy: 'dad' })], [makeup]).filter(
      (o) => o.classId === 'o',
    );
    expect(occ).toMatchObject({ status: 'makeup', startTime: '17:00', pickupBy: 'dad' });
  });

  it('gives a cancelled date no turn, swapped or not', () => {
    const all = expand([swap('w', '2025-03-10', { pickupBy: 'dad' })]);
    const cancelled = all.find((o) => o.id === 'w_2025-03-10')!;
    expect(cancelled.status).toBe('cancelled');
    expect(myTurns([{ ...cancelled, childName: '', academyName: '' }], 'dad')).toEqual([]);
  });

  it("moves the turn from one parent's list to the other's", () => {
    const views = expand([swap('w', '2025-03-03', { pickupBy: 'dad' })]).map((o) => ({
      ...o,
      childName: '',
      academyName: '',
    }));
    const monday = (role: 'mom' | 'dad') =>
      myTurns(views, role)
        .filter((t) => t.occ.id === 'w_2025-03-03')
        .map((t) => [t.dropoff, t.pickup]);
    expect(monday('mom')).toEqual([[true, false]]);
    expect(monday('dad')).toEqual([[false, true]]);
  });

  it("marks nothing for a swap naming the class's own assignee, and hands back the same list", () => {
    const occurrences = expandSchedule([weekly], [], '2025-03-03', '2025-03-03');
    expect(applyTurnSwaps(occurrences, [swap('w', '2025-03-03', { pickupBy: 'mom' })])).toBe(
      occurrences,
    );
    expect(applyTurnSwaps(occurrences, [])).toBe(occurrences);
  });
});

describe('a stored swap', () => {
  it('keeps only sides that hold an assignee', () => {
    expect(
      decodeTurnSwap('k_2025-03-03', {
        classId: 'k',
        date: '2025-03-03',
        dropoffBy: 'neighbour',
        pickupBy: 'dad',
      }),
    ).toEqual({ id: 'k_2025-03-03', classId: 'k', date: '2025-03-03', pickupBy: 'dad' });
    expect(decodeTurnSwap('x', null)).toEqual({ id: 'x', classId: '', date: '' });
  });
});
