// Sending again what the last run left unsent, once the account is known.
import { deviceCache } from './deviceCache';
import { writeJournal } from './journal';

/**
 * Sends again the writes the account `uid` left unsent when the app last ran, once the documents
 * kept from that run are back in the cache, so that listeners starting offline read them first.
 */
export function resumeUnsentWrites(uid: string): Promise<void> {
  return deviceCache().restored.then(() => writeJournal.resume(uid));
}
