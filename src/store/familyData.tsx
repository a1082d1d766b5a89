// The family's children, academies, classes, exceptions and one-date turn swaps, kept live in memory for every screen
// and the reminder scheduler. Payments are listened to per month instead (`usePayments`).
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Academy, AcademyClass, Child, ScheduleException, TurnSwap } from '@/domain';

import { useFamily } from './family';
import {
  academiesRepo,
  childrenRepo,
  classesRepo,
  exceptionsRepo,
  turnsRepo,
  type Repo,
  type SnapshotMeta,
} from './repositories';
import { createStateCell, useSource, type Source } from './source';

export type FamilyDataState = {
  children: readonly Child[];
  academies: readonly Academy[];
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  /** Drop-offs and pick-ups handed to someone else for one date. */
  turns: readonly TurnSwap[];
  loading: boolean;
  childById: ReadonlyMap<string, Child>;
  academyById: ReadonlyMap<string, Academy>;
};

type Lists = {
  children: readonly Child[];
  academies: readonly Academy[];
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  turns: readonly TurnSwap[];
};

const EMPTY_LISTS: Lists = {
  children: [],
  academies: [],
  classes: [],
  exceptions: [],
  turns: [],
};

function stateOf(lists: Lists, loading: boolean): FamilyDataState {
  // An exception or swap written for a class that another phone deleted meanwhile belongs to nothing.
  const classIds = new Set(lists.classes.map((c) => c.id));
  return {
    ...lists,
    exceptions: lists.exceptions.filter((e) => classIds.has(e.classId)),
    turns: lists.turns.filter((t) => classIds.has(t.classId)),
    loading,
    childById: new Map(lists.children.map((c) => [c.id, c])),
    academyById: new Map(lists.academies.map((a) => [a.id, a])),
  };
}

/** Outside the holder, and a family whose collections have not all answered yet. */
const LOADING_STATE = stateOf(EMPTY_LISTS, true);
/** Signed out or without a family: nothing to load. */
const NO_FAMILY_STATE = stateOf(EMPTY_LISTS, false);

const collator = new Intl.Collator();

const sortChildren = (list: Child[]) =>
  list.sort((a, b) => a.order - b.order || collator.compare(a.name, b.name));
const sortAcademies = (list: Academy[]) => list.sort((a, b) => collator.compare(a.name, b.name));
const asDelivered = <T,>(list: T[]) => list;

/** Runs the five listeners once started, each time from empty lists. */
export type FamilyDataSource = Source<FamilyDataState>;

/** The live data of one family, independent of React so that it can run anywhere. */
export function createFamilyDataSource(familyId: string): FamilyDataSource {
  const { subscribe, getSnapshot, publish } = createStateCell(LOADING_STATE);

  return {
    subscribe,
    getSnapshot,
    start() {
      let lists = EMPTY_LISTS;
      const waiting = new Set<keyof Lists>([
        'children',
        'academies',
        'classes',
        'exceptions',
        'turns',
      ]);
      let running = true;
      publish(LOADING_STATE);

      function follow<K extends keyof Lists, T extends Lists[K][number]>(
        key: K,
        repo: Repo<T>,
        order: (records: T[]) => Lists[K],
      ) {
        return repo.subscribe(familyId, (records: T[], meta: SnapshotMeta) => {
          if (!running) return;
          // An empty cache says nothing about the family yet: wait for the server or a real record,
          // unless the server said "empty" the last time the phone was online.
          if (waiting.has(key) && meta.fromCache && meta.empty && !meta.lastKnown) return;
          waiting.delete(key);
          lists = { ...lists, [key]: order(records) };
          publish(stateOf(lists, waiting.size > 0));
        });
      }

      const stops = [
        follow('children', childrenRepo, sortChildren),
        follow('academies', academiesRepo, sortAcademies),
        follow('classes', classesRepo, asDelivered),
        follow('exceptions', exceptionsRepo, asDelivered),
        follow('turns', turnsRepo, asDelivered),
      ];
      return () => {
        running = false;
        for (const stop of stops) stop();
      };
    },
  };
}

const noFamily = () => NO_FAMILY_STATE;

const FamilyDataContext = createContext<FamilyDataState>(LOADING_STATE);

/** Follows the member's family: another family starts from empty lists, signing out clears. */
export function FamilyDataProvider({ children }: { children: ReactNode }) {
  const { familyId } = useFamily();
  const source = useMemo(() => (familyId ? createFamilyDataSource(familyId) : null), [familyId]);
  const state = useSource(source, noFamily);
  return <FamilyDataContext.Provider value={state}>{children}</FamilyDataContext.Provider>;
}

export function useFamilyData(): FamilyDataState {
  return useContext(FamilyDataContext);
}
