import { useLayoutEffect, useRef, useState } from 'react';
import { runInSlices } from './runInSlices';

export interface SlicedReadOptions<R> {
  /** Runs with each slice read, in order (to put its records in a store, say). */
  onSlice?: (slice: R[]) => void;
  /** Makes the shown list of everything read (to sort it, say); without it the list as read. */
  finish?: (all: R[]) => R[];
  /** Show the items read so far after every slice (true), or only once all are read. */
  progressive?: boolean;
  /** Other values whose change reads the items again (the language, say). */
  deps?: readonly unknown[];
}

/**
 * Reads a long list of raw items a slice per task with `runInSlices`, so thousands of records never
 * hold the page in one long task: null while there are no items, then the items read so far (or,
 * when not progressive, all of them once read). The first slice is read before the page paints.
 * `read` treats the items one by one.
 */
export function useSlicedRead<R>(
  items: readonly unknown[] | null,
  read: (slice: readonly unknown[]) => R[],
  { onSlice, finish, progressive = true, deps = [] }: SlicedReadOptions<R> = {},
): R[] | null {
  const [value, setValue] = useState<R[] | null>(null);
  const latest = useRef({ read, onSlice, finish, progressive });
  latest.current = { read, onSlice, finish, progressive };

  useLayoutEffect(() => {
    if (items === null) {
      setValue(null);
      return undefined;
    }
    let all: R[] = [];
    return runInSlices(
      items,
      (slice) => latest.current.read(slice),
      (slice, done) => {
        const now = latest.current;
        now.onSlice?.(slice);
        all = all.concat(slice);
        if (done) setValue(now.finish ? now.finish(all) : all);
        else if (now.progressive) setValue(all);
      },
    );
    // `deps` are the caller's own reasons to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, ...deps]);

  return value;
}
