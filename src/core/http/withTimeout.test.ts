// @vitest-environment node
import { withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles as the promise when it comes in time and clears its timer', async () => {
    await expect(withTimeout(Promise.resolve(3), 10)).resolves.toBe(3);
    await expect(withTimeout(Promise.reject(new Error('x')), 10)).rejects.toThrow('x');
    // A timer left behind would still be counted here after both promises have settled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects with "timeout" after the default 22000 ms', async () => {
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = withTimeout(new Promise(() => undefined)).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(21999);
    expect(vi.getTimerCount()).toBe(1);
    // 21999 + 1 reaches exactly 22000, the first moment the timer may fire.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
  });
});
