// The profile of the signed-in user and, through it, the family, followed in the database.
import { doc, onSnapshot, type Firestore } from 'firebase/firestore';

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
      let followedFamilyId: string | null = null;
      let stopFamily: (() => void) | null = null;
      let running = true;

      const publish = () => {
        if (!running) return;
        const familyId = profile?.familyId ?? null;
        const next: FamilyState = { profile, family, familyId, loading: !answered, profileUnknown };
        const state = cell.getSnapshot();
        const changed =
          !sameProfile(state.profile, next.profile) ||
          !sameFamily(state.family, next.family) ||
          state.familyId !== next.familyId ||
          state.loading !== next.loading ||
          state.profileUnknown !== next.profileUnknown;
        if (changed) cell.publish(next);
      };

      const followFamily = (familyId: string | null) => {
        if (familyId === followedFamilyId) return;
        stopFamily?.();
        stopFamily = null;
        followedFamilyId = familyId;
        family = null;
        if (!familyId) return;
        stopFamily = onSnapshot(
          doc(db, 'families', familyId),
          (snap) => {
            deviceCache().rememberDoc(snap);
            const data = snap.data();
            const read = data ? decodeFamily(familyId, data) : null;
            if (!sameFamily(family, read)) family = read;
            publish();
          },
          (error) => {
            logWarn(copy.log.familiesSubscribe, error);
            family = null;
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
