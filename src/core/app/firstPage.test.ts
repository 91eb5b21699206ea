/*
 * Pins down when the steps given to `afterFirstPage` run, using fake timers so that no real time
 * passes. The cases cover the normal path after `firstPageDrawn`, the pacing of one step per idle
 * moment, and the longest wait when nothing reports a drawn page. Steps record their names in an
 * `order` array, which makes both sequence and repetition visible.
 */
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
    // Clears what an earlier case left behind, so each one starts with no page drawn and no steps
    // waiting.
    resetFirstPageForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('run in the order given, only once the drawn first page has been painted', async () => {
    const order: string[] = [];
    afterFirstPage(() => order.push('calendar'));
    // Placed between two good steps to show that a throw does not stop the one after it.
    afterFirstPage(() => {
      throw new Error('a failing step');
    });
    afterFirstPage(() => order.push('push'));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS / 2);
    expect(order).toEqual([]);

    firstPageDrawn();
    // Reporting the page as drawn runs nothing synchronously; the steps come only after time has
    // advanced.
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

  describe('with idle moments the test hands out', () => {
    let idle: IdleRequestCallback[] = [];
    // Swaps the list out before calling it, so a callback requested during this moment waits for
    // the next one instead of running in the same pass.
    const idleMoment = () => {
      const due = idle;
      idle = [];
      due.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    };
    beforeEach(() => {
      idle = [];
      // Collects the callbacks instead of running them; `push` returns the new length, which
      // stands in as the numeric handle.
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    });
    // Removes the stub so that the case after this group does not inherit it.
    afterEach(() => vi.unstubAllGlobals());

    it('run one step per idle moment, in the order given, each of them once', async () => {
      const order: string[] = [];
      afterFirstPage(() => order.push('calendar'));
      afterFirstPage(() => order.push('tags'));
      afterFirstPage(() => {
        order.push('push');
        // a step given by a step runs after those already waiting
        afterFirstPage(() => order.push('listener'));
      });
      afterFirstPage(() => {
        throw new Error('a failing step');
      });
      afterFirstPage(() => order.push('alerts'));
      firstPageDrawn();
      // Time alone is not enough: the steps also need an idle moment, and none has been handed out
      // yet.
      await vi.advanceTimersByTimeAsync(100);
      expect(order).toEqual([]);

      const seen: string[][] = [];
      for (let i = 0; i < 8; i++) {
        idleMoment();
        seen.push([...order]);
      }
      // The fourth entry repeats the third because the failing step uses up that moment.
      // `listener`, added while `push` ran, comes after `alerts`, which was already waiting.
      expect(seen.slice(0, 6)).toEqual([
        ['calendar'],
        ['calendar', 'tags'],
        ['calendar', 'tags', 'push'],
        ['calendar', 'tags', 'push'],
        ['calendar', 'tags', 'push', 'alerts'],
        ['calendar', 'tags', 'push', 'alerts', 'listener'],
      ]);
      // Eight moments were handed out for six steps, so the two spare ones show that nothing runs
      // twice.
      expect(order).toEqual(['calendar', 'tags', 'push', 'alerts', 'listener']);
      expect(isFirstPagePainted()).toBe(true);
    });

    it('are not painted while steps still wait, and a step given then waits its turn', async () => {
      const order: string[] = [];
      afterFirstPage(() => order.push('calendar'));
      afterFirstPage(() => order.push('tags'));
      firstPageDrawn();
      await vi.advanceTimersByTimeAsync(100);
      idleMoment();
      // One of two steps has run, so the page does not count as painted yet.
      expect(isFirstPagePainted()).toBe(false);
      afterFirstPage(() => order.push('menu'));
      expect(order).toEqual(['calendar']);
      // Two moments for the two steps left, `tags` and then the late `menu`; only after both does
      // the painted flag turn true.
      idleMoment();
      idleMoment();
      expect(order).toEqual(['calendar', 'tags', 'menu']);
      expect(isFirstPagePainted()).toBe(true);
    });

    it('after the longest wait run the first step at once and the next at an idle moment; and a reset drops what was asked for', async () => {
      const order: string[] = [];
      afterFirstPage(() => order.push('calendar'));
      afterFirstPage(() => order.push('tags'));
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS);
      expect(order).toEqual(['calendar']);
      resetFirstPageForTests();
      // The idle list belongs to the test and the reset does not empty it, so this moment shows
      // that `tags` stays dropped even if its callback still fires.
      idleMoment();
      expect(order).toEqual(['calendar']);
    });
  });

  it('run after the longest wait when no first page says it is drawn', async () => {
    const step = vi.fn();
    afterFirstPage(step);
    // Stops one millisecond short, and the next advance crosses the limit, which fixes the exact
    // boundary.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
