import { strayExceptions } from './strayExceptions';
import { classRecord, exceptionRecord } from './testing';

// Mondays and Wednesdays from 2025-03-03.
const piano = classRecord('piano', { weekdays: [1, 3], startDate: '2025-03-03' });

it.each([
  ['a cancellation on a Tuesday', exceptionRecord('piano', '2025-03-04', 'cancel'), true],
  ['an absence on a Tuesday', exceptionRecord('piano', '2025-03-04', 'absent'), true],
  [
    'a cancellation on a Monday it is held',
    exceptionRecord('piano', '2025-03-03', 'cancel'),
    false,
  ],
  [
    'a makeup on a Tuesday, which the expansion shows',
    exceptionRecord('piano', '2025-03-04', 'makeup'),
    false,
  ],
  [
    'a cancellation of a class that no longer exists',
    exceptionRecord('gone', '2025-03-04', 'cancel'),
    false,
  ],
  ['a cancellation on another day', exceptionRecord('piano', '2025-03-11', 'cancel'), false],
])('finds %s: %s', (_case, exception, stray) => {
  expect(strayExceptions([piano], [exception], '2025-03-04')).toEqual(
    stray ? [{ exception, cls: piano }] : [],
  );
});
