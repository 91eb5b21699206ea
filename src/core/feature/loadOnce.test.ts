import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the steps of its callers in call order, however the loads would settle', async () => {
    // Each separate load settles sooner than the one before it, as a second import of a module
    // whose files are already requested may.
    let delay = 30;
    const load = vi.fn(
      () => new Promise<string>((resolve) => setTimeout(() => resolve('module'), (delay -= 10))),
    );
    const once = loadOnce(load);
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((n) => once().then(() => order.push(n))));
    expect(order).toEqual([1, 2, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('module');
    await expect(once()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
