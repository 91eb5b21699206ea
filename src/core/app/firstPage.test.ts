import {
  afterFirstPage,
  firstPageDrawn,
  FIRST_PAGE_WAIT_MS,
  isFirstPagePainted,
  resetFirstPageForTests,
} from './firstPage';

describe('start-up steps that wait for the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstPageForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('run in the order given, only once the drawn first page has been painted', async () => {
    const order: string[] = [];
    afterFirstPage(() => order.push('calendar'));
    afterFirstPage(() => {
      throw new Error('a failing step');
    });
    afterFirstPage(() => order.push('push'));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS / 2);
    expect(order).toEqual([]);

    firstPageDrawn();
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual(['calendar', 'push']);
    expect(isFirstPagePainted()).toBe(true);
    // A step given later runs at once; a second "drawn" runs nothing again.
    afterFirstPage(() => order.push('votes'));
    firstPageDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS);
    expect(order).toEqual(['calendar', 'push', 'votes']);
  });

  it('run after the longest wait when no first page says it is drawn', async () => {
    const step = vi.fn();
    afterFirstPage(step);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
