/*
 * Drives runInSlices under fake timers, so the first slice is seen right after the call and the
 * later ones only when the timers are run. The work and onSlice callbacks record sizes and
 * outputs, from which order, slice size and the final done flag are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './runInSlices';

describe('runInSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first slice at once and the rest on later turns, in order, ending with done', () => {
    const items = Array.from({ length: 1000 }, (_, i) => i);
    const seen: [number[], boolean][] = [];
    runInSlices(
      items,
      (slice) => slice.map((n) => n * 2),
      (out, done) => seen.push([out, done]),
      {
        first: 10,
      },
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual([items.slice(0, 10).map((n) => n * 2), false]);
    vi.runAllTimers();
    expect(seen.flatMap(([out]) => out)).toEqual(items.map((n) => n * 2));
    expect(seen.map(([, done]) => done).filter(Boolean)).toHaveLength(1);
    expect(seen[seen.length - 1][1]).toBe(true);
  });

  it('sizes the slices after the time the previous one took', () => {
    let clock = 0;
    // Only the work moves this clock, so slice sizes are exact: 10 items take 5 ms, which would
    // fit 80 but is capped at 40; those take 20 ms, and 80 fit.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const sizes: number[] = [];
    runInSlices(
      Array.from({ length: 100000 }, (_, i) => i),
      (slice) => {
        clock += slice.length * 0.5; // half a millisecond an item
        sizes.push(slice.length);
        return [];
      },
      () => undefined,
      { first: 10, budget: 40 },
    );
    vi.runAllTimers();
    // from 10 it grows fourfold at most, then keeps to 80 items (40 ms)
    expect(sizes.slice(0, 4)).toEqual([10, 40, 80, 80]);
    expect(Math.max(...sizes)).toBe(80);
  });

  it('gives an empty list one last slice and stops when asked', () => {
    const onSlice = vi.fn();
    runInSlices([], (s) => [...s], onSlice);
    expect(onSlice).toHaveBeenCalledWith([], true);

    const later = vi.fn();
    const stop = runInSlices([1, 2, 3], (s) => [...s], later, { first: 1 });
    // The first item was handled inside the call itself, so stopping prevents only the slices
    // after it.
    stop();
    vi.runAllTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
