// A small family whose feed shows each rule once: a weekly class whose period ends inside the window,
// with a cancel, an absence and a makeup on a day without it; a biweekly class with a makeup that
// moves one day's time; a one-off class; and an academy without an address. Today is 2025-03-05.
import { classRecord, exceptionRecord } from '../../../../src/domain/testing';
import type { FeedFamily } from '../feed';

export const FIXTURE_TODAY = '2025-03-05';

export const fixtureFamily: FeedFamily = {
  name: '우리 가족',
  children: [
    { id: 'k1', name: '서윤', color: '#E11D48', order: 0 },
    { id: 'k2', name: '하준', color: '#2563EB', order: 1 },
  ],
  academies: [
    { id: 'a1', name: '수학의 정석', address: '서울 강남구 테헤란로 1', color: '#6B7280' },
    { id: 'a2', name: '피아노교실', color: '#6B7280' },
  ],
  classes: [
    classRecord('math', {
      title: '수학',
      childId: 'k1',
      academyId: 'a1',
      weekdays: [1],
      startTime: '15:00',
      endTime: '16:30',
      startDate: '2025-03-03',
      endDate: '2025-03-24',
      dropoffBy: 'mom',
      pickupBy: 'shuttle',
    }),
    classRecord('piano', {
      title: '피아노',
      childId: 'k2',
      academyId: 'a2',
      repeat: 'biweekly',
      weekdays: [2],
      startTime: '17:00',
      endTime: '18:00',
      startDate: '2025-03-04',
      endDate: '2025-04-15',
      dropoffBy: 'dad',
      pickupBy: 'mom',
    }),
    classRecord('camp', {
      title: '과학 캠프',
      childId: 'k1',
      academyId: 'a1',
      repeat: 'once',
      weekdays: [6],
      startTime: '09:00',
      endTime: '12:00',
      startDate: '2025-03-08',
      endDate: '2025-03-08',
      dropoffBy: 'dad',
      pickupBy: 'dad',
    }),
  ],
  exceptions: [
    exceptionRecord('math', '2025-03-10', 'cancel'),
    exceptionRecord('math', '2025-03-17', 'absent'),
    exceptionRecord('math', '2025-03-29', 'makeup', { startTime: '09:00', endTime: '10:30' }),
    exceptionRecord('piano', '2025-04-01', 'makeup', { startTime: '19:00', endTime: '20:00' }),
  ],
  revised: new Map([
    ['classes/math', new Date('2025-02-20T01:00:00Z')],
    ['classes/piano', new Date('2025-02-21T02:00:00Z')],
    ['classes/camp', new Date('2025-02-22T03:00:00Z')],
    ['exceptions/math_2025-03-17', new Date('2025-03-01T04:00:00Z')],
    ['academies/a1', new Date('2025-02-25T05:00:00Z')],
  ]),
};
