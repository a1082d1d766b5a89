// The family's recent changes as rows of who · what · when, live, with the time labels moving on
// while they are shown ("방금" becomes "1분 전").
import { useEffect, useMemo, useState } from 'react';

import { copy } from '@/copy/ko';
import { agoOf, entryClassDay, todayStr, type ActivityEntry } from '@/domain';
import { useActivityEntries } from '@/store/activityLog';
import { useFamily } from '@/store/family';
import { useFamilyMembers } from '@/store/familyMembers';

export interface ChangeRow {
  id: string;
  who: string;
  what: string;
  when: string;
  /** The class and date the entry is about, when it is about one. */
  day: { classId: string; date: string } | null;
}

const TICK_MS = 30_000;

function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The rows of the last 30 days, newest first; null until the first answer. */
export function useChangeRows(): ChangeRow[] | null {
  const { familyId, family } = useFamily();
  const entries = useActivityEntries(familyId);
  const { members } = useFamilyMembers(family?.memberUids);
  const now = useNow();
  return useMemo(() => {
    if (!entries) return null;
    const names = new Map(members.map((m) => [m.uid, m.name]));
    const today = todayStr(now);
    return entries.map((entry: ActivityEntry) => ({
      id: entry.id,
      who: names.get(entry.by) || copy.changes.someone,
      what: copy.changes.what(entry, today),
      when: copy.changes.ago(agoOf(entry.at, now)),
      day: entryClassDay(entry),
    }));
  }, [entries, members, now]);
}
