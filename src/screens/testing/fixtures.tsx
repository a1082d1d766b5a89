// Records, the screens' providers and a my-turn filter double for the screens' tests.
import type { ReactElement, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  Academy,
  AcademyClass,
  Child,
  OccurrenceView,
  Role,
  ScheduleException,
} from '@/domain';
import { classRecord, exceptionRecord, occurrenceView } from '@/domain/testing';
import { PaletteProvider } from '@/ui';

export function child(id: string, name: string, color = '#F28B82', order = 0): Child {
  return { id, name, color, order };
}

export function academy(id: string, name: string, address?: string): Academy {
  return { id, name, color: '#7FB3E8', ...(address === undefined ? {} : { address }) };
}

/** A weekly class from 2025-01-06, open-ended, 16:00–17:00, both turns "other". */
export function klass(fields: Partial<AcademyClass> & Pick<AcademyClass, 'id'>): AcademyClass {
  return classRecord(fields.id, {
    childId: 'c1',
    title: fields.id,
    weekdays: [],
    startTime: '16:00',
    endTime: '17:00',
    dropoffBy: 'other',
    pickupBy: 'other',
    startDate: '2025-01-06',
    ...fields,
  });
}

export function cancel(classId: string, date: string): ScheduleException {
  return exceptionRecord(classId, date, 'cancel');
}

export function occView(fields: Partial<OccurrenceView> = {}): OccurrenceView {
  return occurrenceView({
    title: '피아노',
    startTime: '16:00',
    endTime: '17:00',
    childName: '하린',
    academyName: '소리음악학원',
    ...fields,
  });
}

/** A 390-point phone with a notch and a home indicator. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <PaletteProvider>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
    </PaletteProvider>
  );
}

/** Renders a screen inside the providers it needs; `rerender` keeps them. */
export function renderScreen(element: ReactElement) {
  return render(element, { wrapper: Providers });
}

/**
 * Stands in for `@/store/myTurnFilter`: the same shared state and fallback rule, without the
 * phone's storage, so that each test can start from a state of its own.
 */
export const turnFilterDouble = (() => {
  let state: { on: boolean; role: Role | null } = { on: false, role: null };
  const listeners = new Set<() => void>();
  const change = (patch: Partial<typeof state>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    module: {
      useMyTurnFilter(fallbackRole?: Role | null) {
        const current = useSyncExternalStore(subscribe, () => state);
        return {
          on: current.on,
          role: current.role ?? fallbackRole ?? null,
          setOn: (on: boolean) => change({ on }),
          setRole: (role: Role) => change({ role }),
        };
      },
    },
    reset(next: { on: boolean; role: Role | null } = { on: false, role: null }) {
      state = next;
    },
    get state() {
      return state;
    },
  };
})();
