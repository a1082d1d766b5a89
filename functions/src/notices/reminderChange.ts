// The data part that lets the other phones' reminders follow a change while their app is closed:
// which occurrences are gone, or the one occurrence at its new times, read from the family's
// records as they are now.
import type { Firestore } from 'firebase-admin/firestore';

import type { ActivityEntry } from '../../../src/domain/activity';
import { isScheduled } from '../../../src/domain/classRule';
import { occurrenceId, type OccurrenceView } from '../../../src/domain/occurrence';
import { decodeClass, decodeException } from '../../../src/domain/records';
import type { ReminderChange } from '../../../src/domain/reminderFollow';

/** FCM takes 4 KB of data in all; the occurrences of a long range cancel are cut to fit. */
const MAX_DROPPED = 80;

async function occurrenceOf(
  db: Firestore,
  familyId: string,
  classId: string,
  date: string,
): Promise<OccurrenceView | null> {
  const family = db.collection('families').doc(familyId);
  const classSnap = await family.collection('classes').doc(classId).get();
  if (!classSnap.exists) return null;
  const klass = decodeClass(classSnap.id, classSnap.data());
  const id = occurrenceId(classId, date);
  const [exceptionSnap, childSnap, academySnap] = await Promise.all([
    family.collection('exceptions').doc(id).get(),
    klass.childId ? family.collection('children').doc(klass.childId).get() : null,
    klass.academyId ? family.collection('academies').doc(klass.academyId).get() : null,
  ]);
  const exception = exceptionSnap.exists
    ? decodeException(exceptionSnap.id, exceptionSnap.data())
    : null;
  const makeup = exception?.type === 'makeup';
  if (!makeup && !isScheduled(klass, date)) return null;
  const status =
    exception?.type === 'cancel'
      ? 'cancelled'
      : exception?.type === 'absent'
        ? 'absent'
        : makeup
          ? 'makeup'
          : 'normal';
  const nameOf = (snap: { data(): unknown } | null) => {
    const name = (snap?.data() as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' && name !== '' ? name : '?';
  };
  return {
    id,
    classId,
    childId: klass.childId,
    academyId: klass.academyId,
    title: klass.title,
    date,
    startTime: (makeup && exception?.startTime) || klass.startTime,
    endTime: (makeup && exception?.endTime) || klass.endTime,
    status,
    dropoffBy: klass.dropoffBy,
    pickupBy: klass.pickupBy,
    remindBefore: klass.remindBefore,
    childName: nameOf(childSnap),
    academyName: nameOf(academySnap),
  };
}

/** What the entry does to reminders, or null when it moves none. */
export async function reminderChangeOf(
  db: Firestore,
  familyId: string,
  entry: ActivityEntry,
): Promise<ReminderChange | null> {
  switch (entry.kind) {
    case 'exceptionSet':
    case 'exceptionRemoved': {
      const occurrence = await occurrenceOf(db, familyId, entry.classId, entry.date);
      const id = occurrenceId(entry.classId, entry.date);
      if (!occurrence || occurrence.status === 'cancelled' || occurrence.status === 'absent') {
        return { kind: 'drop', occurrenceIds: [id] };
      }
      return { kind: 'replan', occurrence };
    }
    case 'rangeCancel': {
      if (entry.count === 0) return null;
      const cancelled = await db
        .collection('families')
        .doc(familyId)
        .collection('exceptions')
        .where('date', '>=', entry.from)
        .where('date', '<=', entry.to)
        .get();
      const ids = cancelled.docs
        .map((d) => decodeException(d.id, d.data()))
        .filter((e) => e.type === 'cancel')
        .map((e) => occurrenceId(e.classId, e.date));
      return { kind: 'drop', occurrenceIds: ids.slice(0, MAX_DROPPED) };
    }
    case 'classRemoved':
      return { kind: 'dropClass', classId: entry.classId };
    default:
      return null;
  }
}
