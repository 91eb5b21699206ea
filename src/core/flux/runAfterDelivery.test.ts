// @vitest-environment node
import { AppDispatcherClass } from './Dispatcher';
import { runAfterDelivery } from './runAfterDelivery';

describe('runAfterDelivery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('dispatches the follow-up request once the delivery has ended', () => {
    const dispatcher = new AppDispatcherClass();
    const seen: string[] = [];
    dispatcher.register((a) => {
      seen.push(a.type);
      // A direct dispatch here would throw, since CHANGED is still being delivered. The later
      // REQUEST enters this callback again but schedules nothing, so the chain ends.
      if (a.type === 'CHANGED') runAfterDelivery(() => dispatcher.dispatch('REQUEST'));
    });
    dispatcher.dispatch('CHANGED');
    expect(seen).toEqual(['CHANGED']);
    vi.runAllTimers();
    expect(seen).toEqual(['CHANGED', 'REQUEST']);
  });

  it('does nothing once cancelled', () => {
    const work = vi.fn();
    // The returned cancel function is called immediately, before the fake timers can run the work.
    runAfterDelivery(work)();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
