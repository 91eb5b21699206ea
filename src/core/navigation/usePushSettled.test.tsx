/*
 * Mounts a component that shows the hook's answer as text, inside a plain element or an
 * `ons-navigator` whose `_is-running` attribute the test controls. The cases cover the ways the
 * hook settles: at once when no transition runs, on the attribute's change, and on the timer when
 * the attribute stays "true".
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_FALLBACK_MS, usePushSettled } from './usePushSettled';

function Probe() {
  const ref = useRef<HTMLDivElement | null>(null);
  const settled = usePushSettled(ref);
  return <div ref={ref}>{settled ? 'settled' : 'sliding'}</div>;
}

function mountIn(running: string | null) {
  const host = document.createElement(running === null ? 'div' : 'ons-navigator');
  if (running !== null) host.setAttribute('_is-running', running);
  document.body.appendChild(host);
  const view = render(<Probe />, { container: host.appendChild(document.createElement('div')) });
  return { host, text: () => view.container.textContent };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('usePushSettled', () => {
  it.each([
    ['outside a navigator', null],
    ['in a navigator at rest', 'false'],
  ])('is settled at once %s', (_, running) => {
    expect(mountIn(running).text()).toBe('settled');
  });

  it('waits for the running transition to end', async () => {
    const { host, text } = mountIn('true');
    expect(text()).toBe('sliding');
    // MutationObserver callbacks arrive in a microtask, so `act` has to be async here: a
    // synchronous one would return before the hook's state update.
    await act(async () => host.setAttribute('_is-running', 'false'));
    expect(text()).toBe('settled');
  });

  it('settles after a while when the transition never says it ended', () => {
    // Must come before mounting, because the hook starts its timer in the effect that runs on
    // mount.
    vi.useFakeTimers();
    const { text } = mountIn('true');
    act(() => vi.advanceTimersByTime(SETTLE_FALLBACK_MS - 1));
    expect(text()).toBe('sliding');
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe('settled');
  });
});
