// The profile of the signed-in user and, through it, the family, followed in the database.
import { doc, onSnapshot, runTransaction, type Firestore } from 'firebase/firestore';

import {
  decodeFamily,
  decodeProfile,
  sameFamily,
  sameProfile,
  type Family,
  type UserProfile,
} from '@/domain';
import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { deviceCache } from './deviceCache';
import { errorCode } from './errorCode';
import { LOADING_FAMILY, type FamilyState } from './family';
import { createStateCell, type Source } from './source';

/** Follows the profile (and through it the family) once started. */
export type FamilySource = Source<FamilyState>;

/** The profile and family of the signed-in user `uid`, independent of React. */
export function createFamilySource(db: Firestore, uid: string): FamilySource {
  const cell = createStateCell(LOADING_FAMILY);

  return {
    subscribe: cell.subscribe,
    getSnapshot: cell.getSnapshot,
    start() {
      let profile: UserProfile | null = null;
      let answered = false;
      let profileUnknown = false;
      let family: Family | null = null;
      let familyGone = false;
      let followedFamilyId: string | null = null;
      let stopFamily: (() => void) | null = null;
      let running = true;

      const publish = () => {
        if (!running) return;
        const named = profile?.familyId ?? null;
        const familyId = familyGone ? null : named;
        const next: FamilyState = { profile, family, familyId, loading: !answered, profileUnknown };
        if (familyGone && named) next.removedFrom = named;
        const state = cell.getSnapshot();
        const changed =
          !sameProfile(state.profile, next.profile) ||
          !sameFamily(state.family, next.family) ||
          state.familyId !== next.familyId ||
          state.loading !== next.loading ||
          state.profileUnknown !== next.profileUnknown ||
          state.removedFrom !== next.removedFrom;
        if (changed) cell.publish(next);
      };

      // This account's own leaving clears the profile in the same write, and its answer may come
      // after the family's: only a profile that still names the family on the server means that
      // someone else let this account go. Read in a transaction, which asks the server itself
      // rather than the listener already open on the profile.
      const confirmGone = (familyId: string) => {
        void runTransaction(db, (tx) => tx.get(doc(db, 'users', uid)))
          .then(
            (snap) => snap.get('familyId') === familyId,
            () => true,
          )
          .then((gone) => {
            if (!gone || !running || followedFamilyId !== familyId) return;
            familyGone = true;
            family = null;
            publish();
          });
      };

      const followFamily = (familyId: string | null) => {
        if (familyId === followedFamilyId) return;
        stopFamily?.();
        stopFamily = null;
        followedFamilyId = familyId;
        family = null;
        familyGone = false;
        if (!familyId) return;
        // Metadata changes too: only the server's answer tells that the family has let this account
        // go, and it may say what the cache said.
        stopFamily = onSnapshot(
          doc(db, 'families', familyId),
          { includeMetadataChanges: true },
          (snap) => {
            deviceCache().rememberDoc(snap);
            const data = snap.data();
            const read = data ? decodeFamily(familyId, data) : null;
            if (!sameFamily(family, read)) family = read;
            const fromServer = !snap.metadata.fromCache && !snap.metadata.hasPendingWrites;
            if (fromServer && !read?.memberUids.includes(uid)) confirmGone(familyId);
            publish();
          },
          (error) => {
            logWarn(copy.log.familiesSubscribe, error);
            family = null;
            // A family that no longer lists the reader refuses to be read.
            if (errorCode(error) === 'permission-denied') confirmGone(familyId);
            publish();
          },
        );
      };

      cell.publish(LOADING_FAMILY);

      // Metadata changes too: a profile missing from the cache stays missing on the server, and only
      // the snapshot's origin tells that the server has now answered.
      const followProfile = () =>
        onSnapshot(
          doc(db, 'users', uid),
          { includeMetadataChanges: true },
          (snap) => {
            deviceCache().rememberDoc(snap);
            const data = snap.data();
            if (snap.metadata.fromCache && !data) {
              profileUnknown = true;
            } else {
              profileUnknown = false;
              const read = data ? decodeProfile(data) : null;
              if (!sameProfile(profile, read)) profile = read;
            }
            answered = true;
            followFamily(profile?.familyId ?? null);
            publish();
          },
          (error) => {
            logWarn(copy.log.usersSubscribe, error);
            answered = true;
            publish();
          },
        );

      // The documents kept from the last run go back into the cache first, so that a phone starting
      // offline reads its profile and family from them.
      let stopProfile = () => {};
      void deviceCache().restored.then(() => {
        if (!running) return;
        stopProfile = followProfile();
      });

      return () => {
        running = false;
        stopProfile();
        stopFamily?.();
      };
    },
  };
}
