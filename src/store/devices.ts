// This phone's push address under the signed-in member's profile (`users/{uid}/devices/{id}`), so
// the server can tell it of the family's changes: written when the main screens come up, removed
// at sign-out. The id is made once per installation and kept in device storage.
import { deleteDoc, doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { deviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';
import { pushService } from '@/platform/push';
import { secureRandomUint32 } from '@/platform/secureRandom';

import { db } from './firebase';
import { readEmulatorSettings } from './firebaseConfig';

export const PUSH_DEVICE_KEY = 'pushDevice.v1';

/** How long sign-out waits for the removal before it goes on (offline it never answers). */
const FORGET_WAIT_MS = 3000;

let deviceId: Promise<string> | null = null;

/** This installation's device id, made on first use. */
function thisDeviceId(): Promise<string> {
  deviceId ??= deviceStorage.getItem(PUSH_DEVICE_KEY).then(async (stored) => {
    if (stored) return stored;
    const made = Array.from({ length: 4 }, () => secureRandomUint32().toString(36)).join('');
    await deviceStorage.setItem(PUSH_DEVICE_KEY, made);
    return made;
  });
  return deviceId;
}

const deviceDoc = (uid: string, id: string) => doc(db, 'users', uid, 'devices', id);

/** Writes this phone's address under `uid`; a phone without one writes nothing. Never fails. */
export async function registerThisDevice(uid: string): Promise<void> {
  try {
    const id = await thisDeviceId();
    const address = await pushService.address(readEmulatorSettings() ? id : null);
    if (!address) return;
    await setDoc(deviceDoc(uid, id), { ...address, updatedAt: serverTimestamp() });
  } catch (error) {
    logWarn(copy.changes.log.devices, error);
  }
}

/** Removes this phone's address from `uid`'s profile; gives up after a few seconds. Never fails. */
export async function forgetThisDevice(uid: string): Promise<void> {
  try {
    const id = await thisDeviceId();
    await Promise.race([
      deleteDoc(deviceDoc(uid, id)),
      new Promise((resolve) => setTimeout(resolve, FORGET_WAIT_MS)),
    ]);
  } catch (error) {
    logWarn(copy.changes.log.forget, error);
  }
}
