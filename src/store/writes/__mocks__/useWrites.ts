// The writes hook in screen tests (`jest.mock('@/store/writes/useWrites')`): every operation a mock
// that does nothing, one object for every screen of the test, so a test asserts on what was written.
import type { Writes } from '../useWrites';

const records = (kind: string) => ({
  add: jest.fn((): string | null => `new-${kind}`),
  update: jest.fn(),
  remove: jest.fn(),
});

const writes: Writes = {
  records: {
    children: { ...records('child'), reorder: jest.fn() },
    academies: records('academy'),
    classes: records('class'),
  },
  schedule: {
    setException: jest.fn(),
    removeException: jest.fn(),
    applyRangeCancel: jest.fn(),
    setTurnSwap: jest.fn(),
    removeTurnSwap: jest.fn(),
  },
  payments: { setPaid: jest.fn(), setDetails: jest.fn() },
  family: {
    rename: jest.fn(),
    setMyName: jest.fn(),
    regenerateInviteCode: jest.fn(),
    create: jest.fn(() => Promise.resolve('new-family')),
    preview: jest.fn(() =>
      Promise.resolve({
        familyId: 'joined-family',
        code: 'ABC234',
        name: '우리집',
        memberNames: ['엄마'],
      }),
    ),
    join: jest.fn(() => Promise.resolve('joined-family')),
    leave: jest.fn(() => Promise.resolve()),
    removeMember: jest.fn(() => Promise.resolve()),
  },
};

export const useWrites = (): Writes => writes;
