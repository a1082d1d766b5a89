// What the schedule screens show of a range's occurrences under the child filter and the my-turn
// filter. Pure, so that the screens only memoise it.
import {
  myTurns,
  type AcademyClass,
  type Child,
  type MyTurn,
  type OccurrenceView,
  type Role,
} from '@/domain';

/** "all" or the id of one child. */
export type ChildFilterValue = 'all' | (string & {});

export const ALL_CHILDREN = 'all';

/**
 * The filter in force: a child who no longer exists, or a family whose filter row is hidden (at most
 * one child), shows everything, so that nothing stays filtered out without a way to undo it.
 */
export function effectiveChildFilter(
  value: ChildFilterValue,
  children: readonly Child[],
): ChildFilterValue {
  if (value === ALL_CHILDREN || children.length <= 1) return ALL_CHILDREN;
  return children.some((c) => c.id === value) ? value : ALL_CHILDREN;
}

export function classesOfChild(
  classes: readonly AcademyClass[],
  childFilter: ChildFilterValue,
): readonly AcademyClass[] {
  return childFilter === ALL_CHILDREN ? classes : classes.filter((c) => c.childId === childFilter);
}

export type FilteredViews = {
  /** The range's occurrences of the chosen child (all children for "all"). */
  childViews: readonly OccurrenceView[];
  /** The role's turns among them, in the same order; null while the my-turn filter is off. */
  turns: readonly MyTurn[] | null;
  /** What the list shows: the turns' occurrences with the filter on, else the child views. */
  shown: readonly OccurrenceView[];
  /** Each shown occurrence's turn, by occurrence id, for the cards' highlight. */
  turnById: ReadonlyMap<string, MyTurn>;
};

export function filterViews(
  views: readonly OccurrenceView[],
  childFilter: ChildFilterValue,
  turnFilterOn: boolean,
  role: Role | null,
): FilteredViews {
  const childViews =
    childFilter === ALL_CHILDREN ? views : views.filter((v) => v.childId === childFilter);
  if (!turnFilterOn) return { childViews, turns: null, shown: childViews, turnById: new Map() };
  const turns = myTurns(childViews, role);
  return {
    childViews,
    turns,
    shown: turns.map((t) => t.occ),
    turnById: new Map(turns.map((t) => [t.occ.id, t])),
  };
}
