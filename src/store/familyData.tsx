// The family's children, academies, classes, exceptions and one-date turn swaps, kept live in
// memory for every screen and the reminder scheduler. Payments are listened to per month instead
// (`usePayments`). The listeners (./familyDataSource) are database code, loaded with the family.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Academy, AcademyClass, Child, ScheduleException } from '@/domain/records';
import type { TurnSwap } from '@/domain/turnSwaps';

import { useDatabase } from './database';
import { useFamily } from './family';
import { useSource } from './source';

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

export type FamilyLists = {
  children: readonly Child[];
  academies: readonly Academy[];
  classes: readonly AcademyClass[];
  exceptions: readonly ScheduleException[];
  turns: readonly TurnSwap[];
};

export const EMPTY_FAMILY_LISTS: FamilyLists = {
  children: [],
  academies: [],
  classes: [],
  exceptions: [],
  turns: [],
};

export function familyDataState(lists: FamilyLists, loading: boolean): FamilyDataState {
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
export const LOADING_FAMILY_DATA = familyDataState(EMPTY_FAMILY_LISTS, true);
/** Signed out or without a family: nothing to load. */
const NO_FAMILY_STATE = familyDataState(EMPTY_FAMILY_LISTS, false);

const noFamily = () => NO_FAMILY_STATE;
const loadingFamily = () => LOADING_FAMILY_DATA;

const FamilyDataContext = createContext<FamilyDataState>(LOADING_FAMILY_DATA);

/** Follows the member's family: another family starts from empty lists, signing out clears. */
export function FamilyDataProvider({ children }: { children: ReactNode }) {
  const { familyId } = useFamily();
  const database = useDatabase(familyId !== null);
  const source = useMemo(
    () => (familyId && database ? database.createFamilyDataSource(familyId) : null),
    [familyId, database],
  );
  const state = useSource(source, familyId ? loadingFamily : noFamily);
  return <FamilyDataContext.Provider value={state}>{children}</FamilyDataContext.Provider>;
}

export function useFamilyData(): FamilyDataState {
  return useContext(FamilyDataContext);
}
