import { useEffect } from 'react';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';
import { reminderService } from '@/reminders/scheduler';
import { loadDatabase } from '@/store/database';
import { useFamily } from '@/store/family';

/**
 * Draws nothing; once the family the profile names has let this account go (another member removed
 * it, at once or while the phone was off), drops what the phone kept of it: its reminders, its
 * documents kept for the next start and its unsent writes.
 */
export function FamilyGoneMount(): null {
  const { removedFrom } = useFamily();
  useEffect(() => {
    if (!removedFrom) return;
    reminderService
      .cancelAllScheduled()
      .catch((error: unknown) => logWarn(copy.log.cancelFailed, error));
    void loadDatabase().then((code) => code.forgetFamilyOnPhone(removedFrom));
  }, [removedFrom]);
  return null;
}
