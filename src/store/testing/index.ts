// Stand-ins for the store's state holders in screen tests: the state they hand out, built small.
import { useSyncExternalStore } from 'react';

import type { FamilyState } from '../family';
import type { FamilyDataState } from '../familyData';

export function familyState(fields: Partial<FamilyDataState> = {}): FamilyDataState {
  const children = fields.children ?? [];
  const academies = fields.academies ?? [];
  return {
    classes: [],
    exceptions: [],
    turns: [],
    loading: false,
    ...fields,
    children,
    academies,
    childById: new Map(children.map((c) => [c.id, c])),
    academyById: new Map(academies.map((a) => [a.id, a])),
  };
}

/** A parent named `name` in the family `familyId` (null: in none), its family record not loaded. */
export function membership(name: string, familyId: string | null = 'f1'): FamilyState {
  return {
    profile: familyId ? { name, familyId } : null,
    family: null,
    familyId,
    loading: false,
    profileUnknown: false,
  };
}

/**
 * A value that screen tests change while a screen is drawn, read through `use()` inside a mocked
 * holder hook: `jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockData.use() }))`.
 */
export function liveValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      for (const listener of listeners) listener();
    },
    /** Sets the value without telling anyone, for a test's starting state. */
    reset(next: T = initial) {
      value = next;
    },
    use(): T {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => value,
      );
    },
  };
}

/**
 * The operations of the mocked writes hook, for a screen test that called
 * `jest.mock('@/store/writes/useWrites')`: the same mocks the screen writes through.
 */
export function mockedWrites() {
  return jest
    .requireMock<typeof import('../writes/__mocks__/useWrites')>('@/store/writes/useWrites')
    .useWrites();
}

/** A mock typed as the store function `F` it stands in for, doing `impl` until a test says else. */
export function mockOf<F extends (...args: never[]) => unknown>(
  impl: (...args: Parameters<F>) => ReturnType<F>,
): jest.Mock<ReturnType<F>, Parameters<F>> {
  return jest.fn(impl);
}
