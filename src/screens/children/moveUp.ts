import type { Child } from '@/domain';

/**
 * The order changes that move the child at `index` (of the family's shown order) one place up:
 * the two swap their orders, or, where the two share one (both added at once on two phones), the
 * whole family is numbered afresh with the two swapped, since swapping equal numbers moves nothing.
 */
export function moveUpOrders(
  children: readonly Child[],
  index: number,
): { id: string; order: number }[] {
  if (index < 1 || index >= children.length) return [];
  const upper = children[index - 1];
  const moved = children[index];
  if (upper.order !== moved.order) {
    return [
      { id: upper.id, order: moved.order },
      { id: moved.id, order: upper.order },
    ];
  }
  const next = [...children];
  next[index - 1] = moved;
  next[index] = upper;
  return next.map((c, order) => ({ id: c.id, order }));
}
