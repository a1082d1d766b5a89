// Writes of the family's own document.
import { doc } from 'firebase/firestore';

import { db } from '../firebase';
import { commit, pending, segment } from '../repositories';

export function updateFamilyName(familyId: string, name: string) {
  return pending(() =>
    commit({ kind: 'update', ref: doc(db, 'families', segment(familyId)), data: { name } }),
  );
}
