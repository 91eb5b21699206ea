/*
 * Checks how `KeyboardAwarePage` moves a page when the native keyboard events arrive on `window`.
 * On iOS the content and bottom bar are lifted by the keyboard's height, and the callbacks follow
 * after a delay; on Android nothing is lifted. Fake timers make the delays exact: 183 ms before
 * `onShow`, and 200 ms plus another 183 ms before `onHide`. A fake Cordova keyboard plug-in
 * reports whether the keyboard is visible.
 */
import { act, render } from '@testing-library/react';
import ons from 'onsenui';
import { forwardRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardAwarePage } from './KeyboardAwarePage';

let keyboardVisible = false;

function keyboardEvent(name: 'native.keyboardshow' | 'native.keyboardhide', keyboardHeight?: number) {
  act(() => {
    // The height is a plain property of the event, absent when the caller gives none.
    window.dispatchEvent(Object.assign(new Event(name), { keyboardHeight }));
  });
}

/**
 * The smallest page with the two elements whose `bottom` is measured. It forwards its ref to the
 * root, the element that `onShow` is expected to receive.
 */
const Page = forwardRef<HTMLDivElement>(function Page(_props, ref) {
  return (
    <div className="page" ref={ref}>
      <div className="page__content" />
      <div className="bottom-bar" />
    </div>
  );
});

function renderPage() {
  const onShow = vi.fn();
  const onHide = vi.fn();
  const view = render(
    <KeyboardAwarePage onShow={onShow} onHide={onHide}>
      <Page />
    </KeyboardAwarePage>,
  );
  return { onShow, onHide, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  keyboardVisible = false;
  Object.assign(window, {
    cordova: {
      plugins: {
        Keyboard: {
          // A getter, so that a test can change `keyboardVisible` after the plug-in object was
          // installed.
          get isVisible() {
            return keyboardVisible;
          },
        },
      },
    },
  });
});

afterEach(() => {
  // Clears the platform forced by the test so that it does not reach the next one.
  ons.platform.select('');
  delete (window as { cordova?: unknown }).cordova;
  vi.useRealTimers();
});

/**
 * Searches the whole document, so a page left mounted by an earlier test would add entries; that
 * is why each test unmounts its own.
 */
const bottoms = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.page__content, .bottom-bar')).map(
    (e) => e.style.bottom,
  );

describe('KeyboardAwarePage', () => {
  it('on iOS lifts content and bottom bar by 300 px and calls onShow after 183 ms', () => {
    ons.platform.select('ios');
    const { onShow, onHide, view } = renderPage();
    keyboardEvent('native.keyboardshow', 300);
    expect(bottoms()).toEqual(['300px', '300px']);
    expect(document.querySelector<HTMLElement>('.page__content')!.style.willChange).toBe('bottom');
    // 182 ms is one short of the delay, and the next single millisecond completes it.
    act(() => vi.advanceTimersByTime(182));
    expect(onShow).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onShow).toHaveBeenCalledWith(view.container.querySelector('.page'));

    keyboardEvent('native.keyboardhide', 0);
    // The page is lowered once 200 ms have passed since the hide; the 183 ms before `onHide` are
    // counted from there.
    act(() => vi.advanceTimersByTime(200));
    expect(bottoms()).toEqual(['0px', '0px']);
    act(() => vi.advanceTimersByTime(183));
    expect(onHide).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('on iOS lowers two stacked pages again and tells both that the keyboard closed', () => {
    ons.platform.select('ios');
    const first = renderPage();
    const second = renderPage();
    keyboardEvent('native.keyboardshow', 300);
    // Two elements in each of two pages, hence four values.
    expect(bottoms()).toEqual(['300px', '300px', '300px', '300px']);
    act(() => vi.advanceTimersByTime(183));
    keyboardEvent('native.keyboardhide', 0);
    // Both waits in one step, 383 ms in all.
    act(() => vi.advanceTimersByTime(200 + 183));
    expect(bottoms()).toEqual(['0px', '0px', '0px', '0px']);
    expect(first.onHide).toHaveBeenCalledTimes(1);
    expect(second.onHide).toHaveBeenCalledTimes(1);
    first.view.unmount();
    second.view.unmount();
  });

  // The hide is undone by the show that follows it with no time in between, while the plug-in
  // reports the keyboard as visible again.
  it('on iOS a hide followed by a show within 200 ms keeps the page lifted', () => {
    ons.platform.select('ios');
    const { onHide, view } = renderPage();
    keyboardEvent('native.keyboardshow', 300);
    act(() => vi.advanceTimersByTime(183));
    keyboardEvent('native.keyboardhide');
    keyboardVisible = true;
    keyboardEvent('native.keyboardshow', 300);
    // Far beyond the 383 ms a completed hide takes, so a lowering still pending would have shown.
    act(() => vi.advanceTimersByTime(1000));
    expect(onHide).not.toHaveBeenCalled();
    expect(bottoms()).toEqual(['300px', '300px']);
    view.unmount();
  });

  it('on Android lifts nothing and calls onShow at once', () => {
    ons.platform.select('android');
    const { onShow, view } = renderPage();
    keyboardEvent('native.keyboardshow', 300);
    // Empty strings, not "0px": the inline style was never set.
    expect(bottoms()).toEqual(['', '']);
    expect(onShow).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('stops listening and clears its timers when it goes', () => {
    ons.platform.select('ios');
    const { onShow, view } = renderPage();
    keyboardEvent('native.keyboardshow', 300);
    // Unmounts inside the 183 ms wait, while the call of `onShow` is still due.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onShow).not.toHaveBeenCalled();
    // Counts the fake timers still pending; one left behind would fail here even if it did nothing
    // visible.
    expect(vi.getTimerCount()).toBe(0);
  });
});
