// What a start does once the account is known: sending again what the last run left unsent, then
// finishing what a class deletion cut short left behind.
import { deviceCache } from './deviceCache';
import { writeJournal } from './journal';
import { removeOrphanRecords } from './writes/records';

/**
 * Sends again the writes the account `uid` left unsent when the app last ran, once the documents
 * kept from that run are back in the cache, so that listeners starting offline read them first.
 */
export function resumeUnsentWrites(uid: string): Promise<void> {
  return deviceCache().restored.then(() => writeJournal.resume(uid));
}

/** After this phone's own unsent writes, removes the records of classes deleted halfway. */
export function finishLeftovers(uid: string, familyId: string): Promise<void> {
  return resumeUnsentWrites(uid).then(() => removeOrphanRecords(familyId));
}
