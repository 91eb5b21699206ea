/*
 * Holds a task open by hand to check that `useOneAtATime` refuses a second one until the first has
 * settled.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useOneAtATime } from './useOneAtATime';

it('runs nothing more while the task it ran is pending, and again once it has settled', async () => {
  const { result } = renderHook(() => useOneAtATime());
  // Each run of the task points `finish` at its own new promise, so it settles the latest run.
  let finish: (ok: boolean) => void = () => undefined;
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
  );
  expect(result.current(task)).toBe(true);
  expect(result.current(task)).toBe(false);
  expect(task).toHaveBeenCalledTimes(1);
  // A rejection must free the guard like a success, or the button would stay dead after one failed
  // request.
  await act(async () => finish(false));
  expect(result.current(task)).toBe(true);
  expect(task).toHaveBeenCalledTimes(2);
  await act(async () => finish(true));
  // A task that is done at once frees the guard at once.
  expect(result.current(() => undefined)).toBe(true);
  expect(result.current(() => undefined)).toBe(true);
});
