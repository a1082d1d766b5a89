// The holder that keeps the signed-in user's profile and, through it, the family live. Its source
// (./familySource) is database code, loaded once someone is signed in.
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

import type { Family, UserProfile } from '@/domain/membership';

import { useAuth } from './auth';
import { useDatabase } from './database';
import { useSource } from './source';

export type FamilyState = {
  profile: UserProfile | null;
  family: Family | null;
  /** The profile's family (none without a profile). */
  familyId: string | null;
  /** A user is signed in and the profile has not been answered yet. */
  loading: boolean;
  /** The only answer so far came from the phone's cache and said the profile is missing. */
  profileUnknown: boolean;
  /**
   * The family the profile still names although the server says it lists this account no more
   * (another member removed it, or the family is gone); `familyId` is then none.
   */
  removedFrom?: string;
};

export const SIGNED_OUT_FAMILY: FamilyState = {
  profile: null,
  family: null,
  familyId: null,
  loading: false,
  profileUnknown: false,
};

export const LOADING_FAMILY: FamilyState = { ...SIGNED_OUT_FAMILY, loading: true };

const FamilyContext = createContext<FamilyState>(SIGNED_OUT_FAMILY);

const signedOut = () => SIGNED_OUT_FAMILY;
const loading = () => LOADING_FAMILY;

/**
 * Follows the signed-in user: another user (or none) starts from a cleared state. Signed in, it
 * is loading until the database's code is there and the profile has answered.
 */
export function FamilyProvider({ children }: { children: ReactNode }) {
  const uid = useAuth().user?.uid ?? null;
  const database = useDatabase(uid !== null);
  const source = useMemo(
    () => (uid && database ? database.createFamilySource(database.db, uid) : null),
    [uid, database],
  );
  const state = useSource(source, uid ? loading : signedOut);
  return <FamilyContext.Provider value={state}>{children}</FamilyContext.Provider>;
}

export function useFamily(): FamilyState {
  return useContext(FamilyContext);
}
