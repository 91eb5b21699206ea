/** Records normalised in one task at most: a few milliseconds on a phone. */
export const NORMALIZE_SLICE = 500;

/** Gives the browser a turn (a new task), so a page keeps drawing during long work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Normalises a served list slice by slice, each in its own task, so a large answer (thousands of
 * records) never holds the page for one long task. The result equals `normalize(list)`; a list of
 * one slice is normalised at once.
 */
export async function normalizeInSlices<T>(
  list: readonly unknown[],
  normalize: (slice: readonly unknown[]) => T[],
  size: number = NORMALIZE_SLICE,
): Promise<T[]> {
  if (list.length <= size) return normalize(list);
  const result: T[] = [];
  for (let at = 0; at < list.length; at += size) {
    if (at > 0) await nextTask();
    result.push(...normalize(list.slice(at, at + size)));
  }
  return result;
}
