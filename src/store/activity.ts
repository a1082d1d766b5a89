// The daily activity stamp: once a day per family and phone, the family document (and the member's
// profile) is stamped with the time of use, the app version and the day, for the operators.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { arrayUnion, doc, serverTimestamp, updateDoc, type Firestore } from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { todayStr } from '@/domain';
import { deviceInfo, type DeviceInfo } from '@/platform/device';
import { logWarn } from '@/platform/log';

import { db } from './firebase';

export { deviceInfo, type DeviceInfo };

/** "{familyId}:{date}" of this phone's last successful stamp. */
export const LAST_ACTIVE_PING_KEY = 'lastActivePing.v1';

export type ActivityEnv = {
  db: Firestore;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  now: () => Date;
  deviceInfo: () => DeviceInfo;
};

/** Stamps the family (and the user, when given) unless this phone did so today; never fails. */
export async function pingActivity(
  familyId: string,
  uid: string | null | undefined,
  env: Partial<ActivityEnv> = {},
): Promise<void> {
  const {
    db: database = db,
    storage = AsyncStorage,
    now = () => new Date(),
    deviceInfo: describe = deviceInfo,
  } = env;
  try {
    const date = todayStr(now());
    const stamp = `${familyId}:${date}`;
    if ((await storage.getItem(LAST_ACTIVE_PING_KEY)) === stamp) return;
    const info = describe();
    await updateDoc(doc(database, 'families', familyId), {
      lastActiveAt: serverTimestamp(),
      lastAppVersion: info.appVersion,
      activeDays: arrayUnion(date),
    });
    if (uid) {
      // The family's stamp counts for the day even when the profile cannot be stamped.
      await updateDoc(doc(database, 'users', uid), {
        lastActiveAt: serverTimestamp(),
        appVersion: info.appVersion,
        platform: info.platform,
        device: info.device,
      }).catch(() => {});
    }
    await storage.setItem(LAST_ACTIVE_PING_KEY, stamp);
  } catch (error) {
    logWarn(copy.log.activity, error);
  }
}
