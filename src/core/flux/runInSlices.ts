/** About how long one slice of work may take, in milliseconds. */
export const SLICE_BUDGET_MS = 40;

export interface SliceOptions {
  /** About how long one slice may take (ms). */
  budget?: number;
  /** The size of the first slice, which runs at once (a screenful of rows). */
  first?: number;
}

/**
 * Works through `items` one slice per task, so a long answer never holds the page for long: the
 * first slice runs at once, each later one on its own turn of the event loop, sized after the
 * time the slice before took so that it takes about `budget` ms. `onSlice` receives each slice's
 * output in order and whether it was the last (an empty list gives one empty, last slice).
 * `work` must treat the items one by one. Returns a function that stops the work.
 */
export function runInSlices<T, R>(
  items: readonly T[],
  work: (slice: readonly T[]) => R[],
  onSlice: (output: R[], done: boolean) => void,
  { budget = SLICE_BUDGET_MS, first = 40 }: SliceOptions = {},
): () => void {
  let size = Math.max(1, first);
  let next = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    timer = undefined;
    if (stopped) return;
    const started = performance.now();
    const slice = items.slice(next, next + size);
    next += slice.length;
    const output = work(slice);
    const took = performance.now() - started;
    const done = next >= items.length;
    onSlice(output, done);
    if (done || stopped) return;
    const fitting = Math.round((slice.length * budget) / Math.max(took, 0.5));
    size = Math.max(1, Math.min(size * 4, fitting));
    timer = setTimeout(step, 0);
  };
  step();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
