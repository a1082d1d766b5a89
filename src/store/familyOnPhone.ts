// What the phone keeps of a family it has left (or that has let it go): the documents kept for the
// next start and the writes still waiting to be sent into it.
import { deviceCache } from './deviceCache';
import { writeJournal } from './journal';

export async function forgetFamilyOnPhone(familyId: string): Promise<void> {
  await Promise.all([deviceCache().forget(), writeJournal.dropFamily(familyId)]);
}
