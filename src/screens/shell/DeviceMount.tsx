import { useEffect } from 'react';

import { useAuth } from '@/store/auth';
import { registerThisDevice } from '@/store/devices';

/**
 * Draws nothing; puts this phone's push address under the member's profile when the main tabs come
 * up and after a change of user, so the family's changes reach it with the app closed.
 */
export function DeviceMount(): null {
  const uid = useAuth().user?.uid ?? null;
  useEffect(() => {
    if (uid) void registerThisDevice(uid);
  }, [uid]);
  return null;
}
