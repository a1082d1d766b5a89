import { useEffect } from 'react';

import { useAuth } from '@/store/auth';
import { loadDatabase } from '@/store/database';

/**
 * Draws nothing; once someone is signed in, sends again the writes they left unsent when the app
 * last ran (each at most once a run). The journal logs a refused replay itself.
 */
export function ReplayMount(): null {
  const uid = useAuth().user?.uid ?? null;
  useEffect(() => {
    if (uid) void loadDatabase().then((code) => code.resumeUnsentWrites(uid));
  }, [uid]);
  return null;
}
