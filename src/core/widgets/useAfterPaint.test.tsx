/*
 * Drives `useAfterPaint` and `afterNextPaint` with faked timers and frames, so that the frame, the
 * task after it and the 100 ms fallback can be stepped through apart. `Heavy` turns the hook's
 * answer into one of two texts, which the first three cases read; the last calls `afterNextPaint`
 * without React.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useAfterPaint } from './useAfterPaint';

function Heavy({ ready = true }: { ready?: boolean }) {
  return <p>{useAfterPaint(ready) ? 'heavy part' : 'first frame'}</p>;
}

// Faked clocks are global, so each case must hand the real ones back.
afterEach(() => {
  vi.useRealTimers();
});

describe('useAfterPaint', () => {
  it('draws the heavy part in a task after the first frame, not in the frame itself', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<Heavy />);
    expect(screen.getByText('first frame')).toBeTruthy();
    // One frame (16 ms) has been drawn: the work waits for the task after it.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(screen.queryByText('heavy part')).toBeNull();
    // The frame callback only set a zero-delay timeout; one more millisecond runs it, and with it
    // the state change.
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('heavy part')).toBeTruthy();
  });

  it('goes on after 100 ms when no frame is drawn (a hidden page)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    render(<Heavy />);
    await act(async () => vi.advanceTimersByTime(99));
    expect(screen.getByText('first frame')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('heavy part')).toBeTruthy();
    frames.mockRestore();
  });

  it('waits while not ready, then for the next frame', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { rerender } = render(<Heavy ready={false} />);
    // While `ready` is false the effect returns before it sets any timer, so even five times the
    // fallback wait changes nothing.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByText('first frame')).toBeTruthy();
    rerender(<Heavy ready />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByText('heavy part')).toBeTruthy();
  });

  it('runs the work once, and never once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const run = vi.fn();
    afterNextPaint(run);
    const cancel = afterNextPaint(run);
    cancel();
    // Long enough for both the frame's task and the fallback of each call. One run in all shows
    // that the first call's two routes do not both fire and that the cancelled call has none left.
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
