import { useEffect } from 'react';

import { pingActivity } from '@/store/activity';
import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';

/**
 * Draws nothing; sends the daily activity stamp when the main tabs come up and again after a change
 * of family or user. The stamp logs its own failures, so nobody waits for it.
 */
export function ActivityMount(): null {
  const { familyId } = useFamily();
  const uid = useAuth().user?.uid ?? null;
  useEffect(() => {
    if (familyId) void pingActivity(familyId, uid);
  }, [familyId, uid]);
  return null;
}
