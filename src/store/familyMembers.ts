// The members of the family with the names of their profiles, read again when the members change.
import { useEffect, useState } from 'react';

import { db } from './firebase';
import { loadFamilyMembers, type FamilyMember } from './membership';

/**
 * The members of `memberUids` with their names, read again when the list changes; empty until the
 * first read has come back. `rename` shows a new name of one member at once, before it is read.
 */
export function useFamilyMembers(memberUids: readonly string[] | undefined) {
  const memberKey = memberUids?.join(',') ?? '';
  const [members, setMembers] = useState<FamilyMember[]>([]);
  useEffect(() => {
    if (memberKey === '') return;
    let alive = true;
    void loadFamilyMembers(db, memberKey.split(',')).then((rows) => {
      if (alive) setMembers(rows);
    });
    return () => {
      alive = false;
    };
  }, [memberKey]);
  const rename = (uid: string | null, name: string) =>
    setMembers((rows) => rows.map((row) => (row.uid === uid ? { ...row, name } : row)));
  return { members, rename };
}
