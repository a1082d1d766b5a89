// Leaving the family and removing a member from the family screen: each asks first, needs a
// connection (it is awaited, not kept for later), runs once however often it is pressed, and says in
// an alert when it failed. Either can simply be pressed again after a lost connection.
import { useRef, useState } from 'react';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { useWrites } from '@/store/writes/useWrites';

/** What runs: leaving, or the removal of the member with this uid. */
export type MembershipAction = { kind: 'leave' } | { kind: 'remove'; uid: string };

export function useMembershipActions(familyName: string, lastMember: boolean) {
  const writes = useWrites();
  const online = useIsOnline();
  const [running, setRunning] = useState<MembershipAction | null>(null);
  const inFlight = useRef(false);

  const start = (action: MembershipAction, failTitle: string, operation: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRunning(action);
    operation()
      .catch((error: unknown) => {
        logWarn(copy.accounts.logFailed(failTitle), error);
        showAlert(failTitle, copy.store.saveFailMessage);
      })
      .finally(() => {
        inFlight.current = false;
        setRunning(null);
      });
  };

  const ask = (title: string, message: string, confirm: string, onConfirm: () => void) => {
    if (!online) {
      showAlert(title, copy.accounts.needsConnection);
      return;
    }
    showAlert(title, message, [
      { text: copy.common.cancel, style: 'cancel' },
      { text: confirm, style: 'destructive', onPress: onConfirm },
    ]);
  };

  const leave = () =>
    ask(
      copy.accounts.leave,
      lastMember
        ? copy.accounts.leaveLastMessage(familyName)
        : copy.accounts.leaveMessage(familyName),
      copy.accounts.leaveConfirm,
      () => start({ kind: 'leave' }, copy.accounts.leaveFailed, writes.family.leave),
    );

  const remove = (uid: string, name: string) =>
    ask(copy.accounts.removeTitle, copy.accounts.removeMessage(name), copy.accounts.remove, () =>
      start({ kind: 'remove', uid }, copy.accounts.removeFailed, () =>
        writes.family.removeMember(uid),
      ),
    );

  return { running, leave, remove };
}
