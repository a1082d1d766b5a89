// The invite code a link brought (`tolven://join?code=…`, or the web build's `/join?code=…`),
// waiting for the onboarding screen. Signed out, the parent still has to sign in or sign up first,
// and may close the app meanwhile, so a good code is also kept in device storage; the onboarding
// screen shows it once, in its field. A link whose code is not a code brings nothing but the
// field's usual hint.
import { copy } from '@/copy/ko';
import { inviteCodeFrom } from '@/domain';
import { deviceStorage, type DeviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';

export const PENDING_INVITE_KEY = 'pendingInvite.v1';

/** What a link left for the onboarding screen. */
export type PendingInvite = { kind: 'code'; code: string } | { kind: 'malformed' };

export function createPendingInvite(storage: DeviceStorage) {
  let waiting: PendingInvite | null = null;
  const listeners = new Set<() => void>();

  return {
    /** Keeps what the link's `code` parameter names; a later link replaces an earlier one. */
    keepFromLink(param: string | null): void {
      const code = param === null ? null : inviteCodeFrom(param);
      waiting = code === null ? { kind: 'malformed' } : { kind: 'code', code };
      const stored =
        code === null
          ? storage.removeItem(PENDING_INVITE_KEY)
          : storage.setItem(PENDING_INVITE_KEY, code);
      stored.catch((error: unknown) => logWarn(copy.inviteLink.keepFailed, error));
      listeners.forEach((listener) => listener());
    },

    /** Calls `listener` whenever a link leaves something (an onboarding screen already open). */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** What a link left: from this run, else from an earlier run's storage. */
    async read(): Promise<PendingInvite | null> {
      if (waiting) return waiting;
      let stored: string | null = null;
      try {
        stored = await storage.getItem(PENDING_INVITE_KEY);
      } catch (error) {
        logWarn(copy.inviteLink.readFailed, error);
      }
      if (waiting) return waiting;
      // Stored text is read back through the same check: storage is outside input too.
      const code = stored === null ? null : inviteCodeFrom(stored);
      return code === null ? null : { kind: 'code', code };
    },

    /** Called once the onboarding screen has shown what a link left: it is not shown again. */
    clear(): void {
      waiting = null;
      storage
        .removeItem(PENDING_INVITE_KEY)
        .catch((error: unknown) => logWarn(copy.inviteLink.keepFailed, error));
    },
  };
}

/** The app's one waiting invite, over the phone's key-value store. */
export const pendingInvite = createPendingInvite(deviceStorage);
