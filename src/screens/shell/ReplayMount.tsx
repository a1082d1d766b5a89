import { useEffect } from 'react';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';
import { useAuth } from '@/store/auth';
import { loadDatabase } from '@/store/database';
import { useFamily } from '@/store/family';

/**
 * Draws nothing; once someone is signed in, sends again the writes they left unsent when the app
 * last ran (each at most once a run), then, in a family, removes what a class deletion cut short
 * left behind. The journal logs a refused replay itself.
 */
export function ReplayMount(): null {
  const uid = useAuth().user?.uid ?? null;
  const { familyId } = useFamily();
  useEffect(() => {
    if (!uid) return;
    if (!familyId) {
      void loadDatabase().then((code) => code.resumeUnsentWrites(uid));
      return;
    }
    loadDatabase()
      .then((code) => code.finishLeftovers(uid, familyId))
      .catch((error: unknown) => logWarn(copy.journal.leftoversFailed, error));
  }, [uid, familyId]);
  return null;
}
