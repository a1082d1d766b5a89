import type { DayGroup, OccurrenceView } from '@/domain';
import { gridLines } from '@/ui';

/** One cell of the week list: the hint card, a day's header, or one line of a day's row grid. */
export type WeekItem =
  | { kind: 'hint'; key: 'hint' }
  | { kind: 'day'; key: string; group: DayGroup<OccurrenceView> }
  | { kind: 'line'; key: string; occurrences: OccurrenceView[]; firstOfDay: boolean };

/**
 * The week's days as list cells: each day's header, then its rows `columns` to a line, so that a
 * long week is drawn a screenful at a time; the hint card first when asked for.
 */
export function weekItems(
  groups: readonly DayGroup<OccurrenceView>[],
  columns: number,
  withHint: boolean,
): WeekItem[] {
  const items: WeekItem[] = withHint ? [{ kind: 'hint', key: 'hint' }] : [];
  for (const group of groups) {
    // Keyed by its place too: the list keeps a cell's last layout under its key, and a header
    // moved by rows above it must not be found where it used to be.
    items.push({ kind: 'day', key: `day-${group.date}-${items.length}`, group });
    gridLines(group.items, columns).forEach((occurrences, i) => {
      items.push({
        kind: 'line',
        key: `line-${occurrences[0].id}`,
        occurrences,
        firstOfDay: i === 0,
      });
    });
  }
  return items;
}

/** Position of the header of `date`'s day among the cells, or -1. */
export function dayItemIndex(items: readonly WeekItem[], date: string): number {
  return items.findIndex((item) => item.kind === 'day' && item.group.date === date);
}
