// One user action, one entry: what each write of the timetable says it did, and that the entry rides
// in the first batch the action commits (or, for a write that reads first, in one of its own).
import { classRecord, exceptionRecord } from '@/domain/testing';

import { takeActionEntry } from '../actionEntry';
import type { JournalWrite } from '../journal';
import { commit } from '../repositories';
import { familyState } from '../testing';
import { withActivity } from './activity';
import type { Writes } from './useWrites';

jest.mock('../firebase', () => ({ db: 'db' }));
jest.mock('firebase/firestore', () => ({ serverTimestamp: () => 'SERVER_TIME' }));
jest.mock('../activityLog', () => ({
  activityEntryRef: () => ({ path: 'families/f1/activity/new' }),
}));
jest.mock('../repositories', () => ({ commit: jest.fn(() => Promise.resolve()) }));
jest.mock('../runWrite', () => ({ runWrite: jest.fn() }));

/** Batches the writes committed; each takes the action's entry as the store's commit does. */
let batches: JournalWrite[][];
const committing = () => {
  batches.push(takeActionEntry());
};

function writes(): Writes {
  const action = jest.fn(committing);
  const none = jest.fn();
  return {
    records: {
      children: {
        add: jest.fn(() => (committing(), 'c9')),
        update: none,
        remove: action,
        reorder: none,
      },
      academies: { add: jest.fn(() => (committing(), 'a9')), update: none, remove: action },
      classes: { add: jest.fn(() => (committing(), 'k9')), update: action, remove: none },
    },
    schedule: {
      setException: action,
      removeException: action,
      applyRangeCancel: action,
      setTurnSwap: action,
      removeTurnSwap: action,
    },
    payments: { setPaid: action, setDetails: action },
    family: {} as Writes['family'],
  };
}

const DATA = familyState({
  children: [{ id: 'c1', name: '서윤', color: '#F28B82', order: 0 }],
  academies: [{ id: 'a1', name: '해오름', color: '#7FB3E8' }],
  classes: [
    classRecord('k1', { childId: 'c1', academyId: 'a1', title: '피아노', startTime: '16:00' }),
  ],
  exceptions: [
    exceptionRecord('k1', '2031-03-06', 'makeup', { startTime: '18:00', endTime: '19:00' }),
  ],
  // 3월 12일's pick-up handed to dad; 3월 13일's record names the class's own drop-off only.
  turns: [
    { id: 'k1_2031-03-12', classId: 'k1', date: '2031-03-12', pickupBy: 'dad' },
    { id: 'k1_2031-03-13', classId: 'k1', date: '2031-03-13', dropoffBy: 'mom' },
  ],
});

const entryOf = (write: JournalWrite | undefined) =>
  write && write.kind === 'set' ? write.data : undefined;

beforeEach(() => {
  batches = [];
  jest.mocked(commit).mockClear();
});

const bound = () => withActivity(writes(), 'f1', 'mom', DATA);
const PIANO = { classId: 'k1', title: '피아노', child: '서윤' };
/** The class's fields as an edit form holds them. */
const FIELDS = (({ id: _id, ...fields }) => fields)(DATA.classes[0]);

it.each<[string, (w: Writes) => void, object]>([
  [
    'a cancel',
    (w) => w.schedule.setException({ classId: 'k1', date: '2031-03-05', type: 'cancel' }),
    { kind: 'exceptionSet', ...PIANO, type: 'cancel', date: '2031-03-05', time: '16:00' },
  ],
  [
    'a makeup, at its own time',
    (w) =>
      w.schedule.setException({
        classId: 'k1',
        date: '2031-03-07',
        type: 'makeup',
        startTime: '10:00',
        endTime: '11:00',
      }),
    { kind: 'exceptionSet', ...PIANO, type: 'makeup', date: '2031-03-07', time: '10:00' },
  ],
  [
    'the undo of a makeup, with what was undone',
    (w) => w.schedule.removeException('k1', '2031-03-06'),
    { kind: 'exceptionRemoved', ...PIANO, type: 'makeup', date: '2031-03-06', time: '18:00' },
  ],
  [
    'a range cancel, as one entry with its counts',
    (w) =>
      w.schedule.applyRangeCancel(
        [
          { classId: 'k1', date: '2031-03-08' },
          { classId: 'k1', date: '2031-03-02' },
        ],
        [{ classId: 'k1', date: '2031-03-04' }],
      ),
    { kind: 'rangeCancel', from: '2031-03-02', to: '2031-03-08', count: 2, restored: 1 },
  ],
  [
    'a pick-up handed over for one day',
    (w) => w.schedule.setTurnSwap('k1', '2031-03-05', { pickupBy: 'dad' }),
    { kind: 'turnSwap', ...PIANO, date: '2031-03-05', time: '16:00', dropoff: '', pickup: 'dad' },
  ],
  [
    "a day's drop-off given back while its pick-up goes alone, on a makeup's day at its time",
    (w) => w.schedule.setTurnSwap('k1', '2031-03-06', { dropoffBy: null, pickupBy: 'self' }),
    {
      kind: 'turnSwap',
      ...PIANO,
      date: '2031-03-06',
      time: '18:00',
      dropoff: 'back',
      pickup: 'self',
    },
  ],
  [
    '"원래대로", naming the side that was handed over',
    (w) => w.schedule.removeTurnSwap('k1', '2031-03-12'),
    { kind: 'turnSwap', ...PIANO, date: '2031-03-12', time: '16:00', dropoff: '', pickup: 'back' },
  ],
  [
    'a fee marked paid',
    (w) => w.payments.setPaid('k1', '2031-03', 150000, true),
    { kind: 'feePaid', ...PIANO, month: '2031-03' },
  ],
  [
    'a fee amount',
    (w) =>
      w.payments.setDetails('k1', '2031-03', {
        from: { amount: 150000, memo: '현금' },
        to: { amount: 120000, memo: '현금' },
      }),
    { kind: 'feeEdited', ...PIANO, month: '2031-03', amount: 120000 },
  ],
  [
    'a child removed',
    (w) => w.records.children.remove('c1'),
    { kind: 'childRemoved', label: '서윤' },
  ],
  [
    'an academy added',
    (w) => w.records.academies.add({ name: '새 학원', color: '#7FB3E8' }),
    { kind: 'academyAdded', label: '새 학원' },
  ],
  [
    'a class edited',
    (w) =>
      w.records.classes.update('k1', { from: FIELDS, to: { ...FIELDS, title: '피아노 심화' } }),
    { kind: 'classEdited', ...PIANO, title: '피아노 심화' },
  ],
])(
  'writes %s in the same batch, by the signed-in member at the server time',
  (_case, act, change) => {
    act(bound());
    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(1);
    expect(entryOf(batches[0][0])).toEqual({ ...change, by: 'mom', at: 'SERVER_TIME' });
  },
);

it('names a class whose fee alone was edited as the family has it now, not as the form opened', () => {
  // The form opened before another member renamed the class and moved it to this child.
  const stale = { ...FIELDS, title: '옛 이름', childId: 'c0' };
  bound().records.classes.update('k1', {
    from: stale,
    to: { ...stale, monthlyFee: FIELDS.monthlyFee + 10000 },
  });
  expect(entryOf(batches[0][0])).toEqual({
    kind: 'classEdited',
    ...PIANO,
    by: 'mom',
    at: 'SERVER_TIME',
  });
});

it('writes no entry for an edit that changes nothing, nor for a fee memo alone', () => {
  const w = bound();
  w.records.classes.update('k1', { from: FIELDS, to: { ...FIELDS } });
  w.payments.setDetails('k1', '2031-03', {
    from: { amount: 150000 },
    to: { amount: 150000, memo: '형제 할인' },
  });
  expect(batches).toEqual([[], []]);
});

it('puts the entry in the first batch only', () => {
  const w = writes();
  w.schedule.applyRangeCancel = jest.fn(() => {
    committing();
    committing();
  });
  withActivity(w, 'f1', 'mom', DATA).schedule.applyRangeCancel(
    [{ classId: 'k1', date: '2031-03-02' }],
    [],
  );
  expect(batches.map((b) => b.length)).toEqual([1, 0]);
});

it('writes no entry for an undo of something this phone never saw, nor for an empty range', () => {
  const w = bound();
  w.schedule.removeException('k1', '2031-03-09');
  w.schedule.applyRangeCancel([], []);
  // No swap known on 3월 9일; 3월 13일's names the class's own drop-off, so nothing was handed over.
  w.schedule.removeTurnSwap('k1', '2031-03-09');
  w.schedule.removeTurnSwap('k1', '2031-03-13');
  w.schedule.setTurnSwap('k1', '2031-03-09', {});
  expect(batches).toEqual([[], [], [], [], []]);
});

it('commits the entry of a class removal on its own, since the removal reads first', () => {
  bound().records.classes.remove('k1');
  expect(batches).toEqual([]);
  expect(entryOf(jest.mocked(commit).mock.calls[0][0])).toMatchObject({
    kind: 'classRemoved',
    ...PIANO,
  });
});

it('leaves the writes alone without a family or a signed-in member', () => {
  const w = writes();
  expect(withActivity(w, null, 'mom', DATA)).toBe(w);
  expect(withActivity(w, 'f1', null, DATA)).toBe(w);
});
