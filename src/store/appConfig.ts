// One read of the operators' `config/app` document, and the gate it decides.
import { doc, getDoc, type Firestore } from 'firebase/firestore';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';

import { db } from './firebase';
import { decideUpdateGate, type AppConfig, type UpdateGateState } from './updateGate';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One read of `config/app`; none when it is missing or the read fails (the failure is logged). */
export async function fetchAppConfig(database: Firestore = db): Promise<AppConfig | null> {
  try {
    const snapshot = await getDoc(doc(database, 'config', 'app'));
    if (!snapshot.exists()) return null;
    const data = snapshot.data();
    return { minVersion: text(data.minVersion), updateMessage: text(data.updateMessage) };
  } catch (error) {
    logWarn(copy.log.appConfig, error);
    return null;
  }
}

/** Reads the configuration and decides the gate for `currentVersion`. */
export async function checkUpdateGate(
  currentVersion: string,
  database: Firestore = db,
): Promise<UpdateGateState> {
  return decideUpdateGate(currentVersion, await fetchAppConfig(database));
}
