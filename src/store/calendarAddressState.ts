// What this phone can show of the member's calendar address, from the secret it keeps and the
// address document the database holds.

/** What this phone knows of the member's address. */
export type CalendarAddressState =
  | { kind: 'loading' }
  | { kind: 'none' }
  /** An address exists whose secret this phone does not hold (made on another phone). */
  | { kind: 'elsewhere'; lastFetchedAt: Date | null }
  /** `pending` until the server has the new hash: the address does not answer before that. */
  | { kind: 'here'; token: string; pending: boolean; lastFetchedAt: Date | null };

/** The secret this phone made, for whom, and its hash. */
export type KeptSecret = { uid: string; token: string; hash: string };

/** The member's address document as last heard: no hash when there is none. */
export type StoredAddress = {
  uid: string;
  hash: string | null;
  pending: boolean;
  lastFetchedAt: Date | null;
};

/**
 * `kept` is undefined while device storage is read, `stored` while the database has not answered
 * (or answered for another account, just signed out).
 */
export function calendarAddressState(
  uid: string | null,
  kept: KeptSecret | null | undefined,
  stored: StoredAddress | undefined,
): CalendarAddressState {
  if (!uid || kept === undefined || !stored || stored.uid !== uid) return { kind: 'loading' };
  if (!stored.hash) return { kind: 'none' };
  if (kept && kept.uid === uid && kept.hash === stored.hash) {
    return {
      kind: 'here',
      token: kept.token,
      pending: stored.pending,
      lastFetchedAt: stored.lastFetchedAt,
    };
  }
  return { kind: 'elsewhere', lastFetchedAt: stored.lastFetchedAt };
}
