import { copy as ko } from '@/copy/ko';

import {
  classFormToData,
  classToFormValues,
  copyClassForm,
  defaultEndTime,
  emptyClassForm,
  shouldAutoSetEnd,
  validateClassForm,
  type ClassFormValues,
} from './classForm';
import { decodeClass, type AcademyClass } from './records';

/** The faults of a form as the screen words them. */
const messages = (values: ClassFormValues) =>
  Object.fromEntries(
    Object.entries(validateClassForm(values)).map(([field, fault]) => [
      field,
      ko.fieldError(fault),
    ]),
  );

/** A form that passes validation; each test changes what it is about. */
function validForm(patch: Partial<ClassFormValues> = {}): ClassFormValues {
  return {
    ...emptyClassForm('2025-03-03'),
    childId: 'c1',
    academyId: 'a1',
    title: '수학',
    weekdays: [1],
    ...patch,
  };
}

const storedClass: AcademyClass = {
  id: 'k1',
  childId: 'c1',
  academyId: 'a1',
  title: '영어',
  repeat: 'biweekly',
  weekdays: [1, 3],
  startTime: '15:00',
  endTime: '16:30',
  dropoffBy: 'dad',
  pickupBy: 'shuttle',
  startDate: '2025-03-03',
  endDate: '2025-06-30',
  monthlyFee: 0,
  feeDueDay: 25,
  remindBefore: 0,
};

describe('emptyClassForm', () => {
  it('starts a new class on today with the defaults and no messages other than the choices', () => {
    const form = emptyClassForm('2025-03-05');
    expect(form).toEqual({
      childId: '',
      academyId: '',
      title: '',
      repeat: 'weekly',
      weekdays: [],
      startTime: '16:00',
      endTime: '17:00',
      dropoffBy: 'mom',
      pickupBy: 'mom',
      startDate: '2025-03-05',
      endDate: '',
      monthlyFee: '',
      feeDueDay: '1',
      remindBefore: '',
    });
    expect(messages(form)).toEqual({
      childId: '자녀를 선택해 주세요',
      academyId: '학원을 선택해 주세요',
      title: '수업명을 입력해 주세요',
      weekdays: '요일을 하나 이상 선택해 주세요',
    });
  });

  it('takes the phone’s date when none is given', () => {
    jest.useFakeTimers({ now: new Date(2025, 6, 9, 23, 59) });
    try {
      expect(emptyClassForm().startDate).toBe('2025-07-09');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('classToFormValues and copyClassForm', () => {
  it('fills the form from a stored class, numbers written as digits (a fee of 0 as "0")', () => {
    expect(classToFormValues(storedClass)).toEqual({
      childId: 'c1',
      academyId: 'a1',
      title: '영어',
      repeat: 'biweekly',
      weekdays: [1, 3],
      startTime: '15:00',
      endTime: '16:30',
      dropoffBy: 'dad',
      pickupBy: 'shuttle',
      startDate: '2025-03-03',
      endDate: '2025-06-30',
      monthlyFee: '0',
      feeDueDay: '25',
      remindBefore: '0',
    });
  });

  it('leaves the record alone when the form’s weekdays are edited', () => {
    const form = classToFormValues(storedClass);
    form.weekdays.push(5);
    expect(storedClass.weekdays).toEqual([1, 3]);
  });

  it('shows no end date for a once class and an empty reminder when the class has none', () => {
    const form = classToFormValues({
      ...storedClass,
      repeat: 'once',
      endDate: '2025-03-03',
      remindBefore: null,
    });
    expect(form.endDate).toBe('');
    expect(form.remindBefore).toBe('');
  });

  it('reads a class document holding only its child and academy as a valid-looking weekly form', () => {
    const form = classToFormValues(decodeClass('k2', { childId: 'c1', academyId: 'a1' }));
    expect(form).toMatchObject({ repeat: 'weekly', endDate: '', monthlyFee: '0', feeDueDay: '1' });
  });

  it('copies everything but the child, which must be chosen again before saving', () => {
    const copy = copyClassForm(storedClass);
    expect(copy).toEqual({ ...classToFormValues(storedClass), childId: '' });
    expect(messages(copy)).toEqual({ childId: '자녀를 선택해 주세요' });
  });
});

describe('validateClassForm', () => {
  it('accepts a complete form', () => {
    expect(messages(validForm())).toEqual({});
  });

  it('reports every faulty field at once', () => {
    const errors = messages(
      validForm({
        title: '   ',
        startTime: '9:00',
        startDate: '2025-3-3',
        monthlyFee: '10,000',
        feeDueDay: '',
        remindBefore: '-5',
      }),
    );
    expect(errors).toEqual({
      title: '수업명을 입력해 주세요',
      startTime: '시간을 선택해 주세요',
      startDate: '시작일을 선택해 주세요',
      monthlyFee: '숫자만 입력해 주세요',
      feeDueDay: '1~31 사이로 입력해 주세요',
      remindBefore: '분 단위 숫자만 입력해 주세요',
    });
  });

  it.each([
    [
      'a malformed end time, under the start time',
      '16:00',
      '5:00',
      { startTime: '시간을 선택해 주세요' },
    ],
    [
      'an end equal to the start',
      '23:59',
      '23:59',
      { endTime: '종료 시간은 시작 시간보다 늦어야 해요' },
    ],
    [
      'an end before the start',
      '17:00',
      '16:59',
      { endTime: '종료 시간은 시작 시간보다 늦어야 해요' },
    ],
    ['an end one minute after the start', '16:00', '16:01', {}],
  ])('times: %s', (_, startTime, endTime, expected) => {
    expect(messages(validForm({ startTime, endTime }))).toEqual(expected);
  });

  it.each([
    ['equal to the start date', 'weekly', '2025-03-03', {}],
    [
      'a day before the start date',
      'weekly',
      '2025-03-02',
      { endDate: '종료일은 시작일 이후여야 해요' },
    ],
    ['before the date of a once class, which ignores it', 'once', '2025-01-01', {}],
    ['empty (open end)', 'biweekly', '', {}],
  ] as const)('end date %s', (_, repeat, endDate, expected) => {
    expect(messages(validForm({ repeat, endDate }))).toEqual(expected);
  });

  it('gives only the start-date message when the start date is malformed', () => {
    expect(messages(validForm({ startDate: '', endDate: '2000-01-01' }))).toEqual({
      startDate: '시작일을 선택해 주세요',
    });
    expect(messages(validForm({ repeat: 'once', startDate: '' }))).toEqual({
      startDate: '날짜를 선택해 주세요',
    });
  });

  it('asks for no weekdays for a once class', () => {
    expect(messages(validForm({ repeat: 'once', weekdays: [] }))).toEqual({});
  });

  it.each(['0', '32', '1.5', '', ' 5', '1e1'])('refuses the due day %j', (feeDueDay) => {
    expect(messages(validForm({ feeDueDay })).feeDueDay).toBe('1~31 사이로 입력해 주세요');
  });

  it.each(['1', '01', '31'])('accepts the due day %j', (feeDueDay) => {
    expect(messages(validForm({ feeDueDay }))).toEqual({});
  });

  it.each([
    ['monthlyFee', '', undefined],
    ['monthlyFee', '0', undefined],
    ['monthlyFee', '150000', undefined],
    ['monthlyFee', '15만', '숫자만 입력해 주세요'],
    ['monthlyFee', '10000000', undefined],
    ['monthlyFee', '10000001', '학원비는 1,000만 원까지 입력할 수 있어요'],
    ['monthlyFee', '1210000000000000000000', '학원비는 1,000만 원까지 입력할 수 있어요'],
    ['remindBefore', '', undefined],
    ['remindBefore', '0', undefined],
    ['remindBefore', '1.5', '분 단위 숫자만 입력해 주세요'],
    ['remindBefore', '1440', undefined],
    ['remindBefore', '1441', '알림은 수업 1,440분(하루) 전까지 정할 수 있어요'],
    ['title', '가'.repeat(100), undefined],
    ['title', ` ${'가'.repeat(100)} `, undefined],
    ['title', '가'.repeat(101), '100자 이내로 입력해 주세요'],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(messages(validForm({ [field]: value }))[field]).toBe(message);
  });
});

describe('classFormToData', () => {
  it('stores a once class on its date’s weekday with its date as the end date', () => {
    const data = classFormToData(
      validForm({
        repeat: 'once',
        startDate: '2025-03-05',
        weekdays: [1, 2],
        endDate: '2025-04-30',
        monthlyFee: '30000',
        remindBefore: '15',
      }),
    );
    expect(data).toMatchObject({
      repeat: 'once',
      weekdays: [3],
      startDate: '2025-03-05',
      endDate: '2025-03-05',
      monthlyFee: 30000,
      remindBefore: 15,
    });
  });

  it('stores the chosen weekdays in ascending order, Sunday first', () => {
    expect(classFormToData(validForm({ weekdays: [5, 1, 0] })).weekdays).toEqual([0, 1, 5]);
  });

  it('trims the title and leaves an open end out', () => {
    const data = classFormToData(validForm({ title: '  피아노 ', endDate: '' }));
    expect(data.title).toBe('피아노');
    expect('endDate' in data).toBe(false);
  });

  it('stores the end date of a repeating class as in the form', () => {
    expect(classFormToData(validForm({ endDate: '2025-07-31' })).endDate).toBe('2025-07-31');
  });

  it.each([
    [
      { monthlyFee: '', feeDueDay: '01', remindBefore: '' },
      { monthlyFee: 0, feeDueDay: 1, remindBefore: null },
    ],
    [
      { monthlyFee: '0', feeDueDay: '31', remindBefore: '0' },
      { monthlyFee: 0, feeDueDay: 31, remindBefore: 0 },
    ],
    [
      { monthlyFee: '0150000', feeDueDay: '5', remindBefore: '030' },
      { monthlyFee: 150000, feeDueDay: 5, remindBefore: 30 },
    ],
  ])('converts the number texts %j', (patch, expected) => {
    expect(classFormToData(validForm(patch))).toMatchObject(expected);
  });

  it('gives back the stored fields of a class opened for editing', () => {
    const { id, ...stored } = storedClass;
    expect(id).toBe('k1');
    expect(classFormToData(classToFormValues(storedClass))).toEqual(stored);
  });
});

describe('automatic end time', () => {
  /** What the form's end becomes when `newStart` is picked with the end at `end`. */
  function endAfterPicking(end: string, newStart: string): string {
    return shouldAutoSetEnd(end, newStart) ? defaultEndTime(newStart) : end;
  }

  it.each([
    ['15:00', '17:00'],
    ['16:30', '17:00'],
    ['17:00', '18:00'],
    ['17:30', '18:30'],
    ['23:30', '23:59'],
    ['23:59', '23:59'],
  ])('with 16:00–17:00, picking the start %s leaves the end at %s', (newStart, expected) => {
    expect(endAfterPicking('17:00', newStart)).toBe(expected);
  });

  it('leaves the form invalid when the start is the last minute of the day', () => {
    const form = validForm({ startTime: '23:59', endTime: endAfterPicking('17:00', '23:59') });
    expect(messages(form)).toEqual({ endTime: '종료 시간은 시작 시간보다 늦어야 해요' });
  });

  it('moves the end when either time is empty, and gives no end for an empty start', () => {
    expect(shouldAutoSetEnd('', '10:00')).toBe(true);
    expect(shouldAutoSetEnd('11:00', '')).toBe(true);
    expect(defaultEndTime('')).toBe('');
    expect(defaultEndTime('00:00')).toBe('01:00');
  });
});
