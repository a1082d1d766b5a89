// The five listeners behind the family data holder.
import type { Academy, Child } from '@/domain';

import {
  EMPTY_FAMILY_LISTS,
  LOADING_FAMILY_DATA,
  familyDataState,
  type FamilyDataState,
  type FamilyLists,
} from './familyData';
import {
  academiesRepo,
  childrenRepo,
  classesRepo,
  exceptionsRepo,
  turnsRepo,
  type Repo,
  type SnapshotMeta,
} from './repositories';
import { createStateCell, type Source } from './source';

const collator = new Intl.Collator();

const sortChildren = (list: Child[]) =>
  list.sort((a, b) => a.order - b.order || collator.compare(a.name, b.name));
const sortAcademies = (list: Academy[]) => list.sort((a, b) => collator.compare(a.name, b.name));
const asDelivered = <T>(list: T[]) => list;

/** Runs the five listeners once started, each time from empty lists. */
export type FamilyDataSource = Source<FamilyDataState>;

/** The live data of one family, independent of React so that it can run anywhere. */
export function createFamilyDataSource(familyId: string): FamilyDataSource {
  const { subscribe, getSnapshot, publish } = createStateCell(LOADING_FAMILY_DATA);

  return {
    subscribe,
    getSnapshot,
    start() {
      let lists = EMPTY_FAMILY_LISTS;
      const waiting = new Set<keyof FamilyLists>([
        'children',
        'academies',
        'classes',
        'exceptions',
        'turns',
      ]);
      let running = true;
      publish(LOADING_FAMILY_DATA);

      function follow<K extends keyof FamilyLists, T extends FamilyLists[K][number]>(
        key: K,
        repo: Repo<T>,
        order: (records: T[]) => FamilyLists[K],
      ) {
        return repo.subscribe(familyId, (records: T[], meta: SnapshotMeta) => {
          if (!running) return;
          // An empty cache says nothing about the family yet: wait for the server or a real record,
          // unless the server said "empty" the last time the phone was online.
          if (waiting.has(key) && meta.fromCache && meta.empty && !meta.lastKnown) return;
          waiting.delete(key);
          lists = { ...lists, [key]: order(records) };
          publish(familyDataState(lists, waiting.size > 0));
        });
      }

      const stops = [
        follow('children', childrenRepo, sortChildren),
        follow('academies', academiesRepo, sortAcademies),
        follow('classes', classesRepo, asDelivered),
        follow('exceptions', exceptionsRepo, asDelivered),
        follow('turns', turnsRepo, asDelivered),
      ];
      return () => {
        running = false;
        for (const stop of stops) stop();
      };
    },
  };
}
