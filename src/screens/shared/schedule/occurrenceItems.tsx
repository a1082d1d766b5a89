import type { ComponentType, ReactElement } from 'react';

import type { MyTurn, OccurrenceView } from '@/domain';
import type { FamilyDataState } from '@/store/familyData';
import type { OccurrenceCardProps } from '../card/OccurrenceCard';

/** Where the items find their colours, addresses and highlights, and what a press does. */
export type OccurrenceItemContext = {
  data: Pick<FamilyDataState, 'childById' | 'academyById'>;
  turnById: ReadonlyMap<string, MyTurn>;
  /** The occurrences in a clash of the day (`findClashes`). */
  clashIds: ReadonlySet<string>;
  /** A date's public holiday, if any. */
  holidayOf: (date: string) => string | null;
  onOpen: (occ: OccurrenceView) => void;
};

/**
 * One keyed `Item` per occurrence, for a grid's cells: its child's colour (muted once the child is
 * deleted: `deletedColor`), its academy's address, its my-turn highlight and its marks (a clash, a
 * public holiday); pressing one opens it.
 */
export function occurrenceItems(
  Item: ComponentType<OccurrenceCardProps>,
  occurrences: readonly OccurrenceView[],
  { data, turnById, clashIds, holidayOf, onOpen }: OccurrenceItemContext,
  deletedColor: string,
): ReactElement[] {
  return occurrences.map((occ) => (
    <Item
      key={occ.id}
      occ={occ}
      color={data.childById.get(occ.childId)?.color ?? deletedColor}
      address={data.academyById.get(occ.academyId)?.address}
      highlight={turnById.get(occ.id)}
      clash={clashIds.has(occ.id)}
      holiday={holidayOf(occ.date) !== null}
      onPress={() => onOpen(occ)}
    />
  ));
}
