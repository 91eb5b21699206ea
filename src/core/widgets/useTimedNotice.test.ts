/*
 * Runs `useTimedNotice` on a faked clock to check when a message goes down: by its own time, on
 * request, or with the page.
 */
import { act, renderHook } from '@testing-library/react';
import { useTimedNotice } from './useTimedNotice';

describe('useTimedNotice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message for its time; a newer one restarts it', () => {
    const { result } = renderHook(() => useTimedNotice(8000));
    act(() => result.current.showNotice('Error de red'));
    expect(result.current.notice).toEqual({ showSnackBar: true, errorMessage: 'Error de red' });
    act(() => vi.advanceTimersByTime(5000));
    act(() => result.current.showNotice('Otra vez'));
    // The clock is now at 12999 ms, past the 8000 at which the first message would have ended. The
    // notice is still up only because the newer message cleared that timer.
    act(() => vi.advanceTimersByTime(7999));
    expect(result.current.notice).toEqual({ showSnackBar: true, errorMessage: 'Otra vez' });
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.notice.showSnackBar).toBe(false);
  });

  it('hides at once on request and leaves no timer behind when the page goes', () => {
    const { result, unmount } = renderHook(() => useTimedNotice(8000));
    act(() => result.current.showNotice('Error de red'));
    act(() => result.current.hideNotice());
    expect(result.current.notice.showSnackBar).toBe(false);
    act(() => result.current.showNotice('Error de red'));
    unmount();
    // The second `showNotice` dropped the first message's timer and the unmount drops the
    // second's, so none is left to fire.
    expect(vi.getTimerCount()).toBe(0);
  });
});
