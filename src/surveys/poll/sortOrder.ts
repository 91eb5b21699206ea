/** The row count's position a dragged row's top (in px) points at. */
export function targetPosition(top: number, rowHeight: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(top / rowHeight)));
}

/** The order with the item at `from` taken out and put back at `to`. */
export function moveItem<T>(order: readonly T[], from: number, to: number): T[] {
  const next = [...order];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}
