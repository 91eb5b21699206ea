/*
 * Checks that each popstate event gives one callback and one new history entry, and that the
 * returned function ends the callbacks.
 */
import { routeBrowserBack } from './browserBack';

describe('routeBrowserBack', () => {
  it('turns each browser back into one back-button press and keeps the app on its address', () => {
    const fire = vi.fn();
    const stop = routeBrowserBack(fire);
    // Read after the first guard entry is pushed, so only entries added by presses are counted.
    const depth = history.length;
    for (const presses of [1, 2]) {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      expect(fire).toHaveBeenCalledTimes(presses);
      // a new guard entry: the next back press lands in the app again
      expect(history.length).toBe(depth + presses);
      expect(history.state).toEqual({ backButtonGuard: true });
    }
    stop();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
