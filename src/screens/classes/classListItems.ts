import type { AcademyClass, Child } from '@/domain';

/** A cell of the list: a class and where it stands in its child's column. */
export type ClassCell = { cls: AcademyClass; first: boolean; last: boolean };

/** The items of the classes list, drawn one by one so that only those on screen are built. */
export type ClassListItem =
  | { kind: 'heading'; key: string; child: Child }
  | { kind: 'row'; key: string; cells: (ClassCell | null)[] };

function cellsOf(list: readonly AcademyClass[]): ClassCell[] {
  return list.map((cls, i) => ({ cls, first: i === 0, last: i === list.length - 1 }));
}

/**
 * Each child with classes, in the family's order: a heading, then its classes by start time (a
 * stable sort keeps the family data's order among equal times). With two columns a row holds one
 * class of each half, as a `ListGroup` splits its rows. Classes of children not in the family are
 * left out.
 */
export function classListItems(
  children: readonly Child[],
  classes: readonly AcademyClass[],
  columns: number,
): ClassListItem[] {
  const items: ClassListItem[] = [];
  for (const child of children) {
    const own = classes
      .filter((c) => c.childId === child.id)
      .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
    if (own.length === 0) continue;
    items.push({ kind: 'heading', key: `h:${child.id}`, child });
    if (columns <= 1 || own.length < 2) {
      for (const cell of cellsOf(own)) items.push({ kind: 'row', key: cell.cls.id, cells: [cell] });
      continue;
    }
    const half = Math.ceil(own.length / 2);
    const left = cellsOf(own.slice(0, half));
    const right = cellsOf(own.slice(half));
    left.forEach((cell, k) =>
      items.push({ kind: 'row', key: cell.cls.id, cells: [cell, right[k] ?? null] }),
    );
  }
  return items;
}
