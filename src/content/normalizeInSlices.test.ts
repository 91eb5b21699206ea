/*
 * Checks that slicing leaves the result of `normalizeNodes` unchanged and that waiting tasks get
 * their turn between slices.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeNodes } from './contentSchema';
import { normalizeInSlices } from './normalizeInSlices';

const served = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `n${i}`,
    publishPeriod: { start: '2024-09-02T07:00:00Z' },
  }));

describe('normalizeInSlices', () => {
  it('gives what one pass gives, in order, texts kept in their places', async () => {
    // Nine entries in slices of 2 make five slices, the last of one; 'ref', at index 5, shares the
    // third with a record.
    const list = [...served(5), 'ref', ...served(3)];
    expect(await normalizeInSlices(list, normalizeNodes, 2)).toEqual(normalizeNodes(list));
  });

  it('lets other tasks run between slices, and none before the first', async () => {
    const order: string[] = [];
    const seen = vi.fn((slice: readonly unknown[]) => {
      order.push(`slice of ${slice.length}`);
      return normalizeNodes(slice);
    });
    setTimeout(() => order.push('other task'), 0);
    const nodes = await normalizeInSlices(served(5), seen, 2);
    expect(nodes).toHaveLength(5);
    expect(order[0]).toBe('slice of 2');
    expect(order.indexOf('other task')).toBeGreaterThan(0);
    // The expected order is slice of 2, other task, slice of 2, slice of 1: index 1, below 3.
    expect(order.indexOf('other task')).toBeLessThan(order.length - 1);
  });
});
