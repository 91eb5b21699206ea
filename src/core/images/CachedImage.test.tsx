/*
 * Renders the picture widget against a fresh in-memory table whose local-copy function the test
 * supplies. A request runs from the widget to the table, to that function and then into a fake
 * picture element, all in promise jobs, so the tests render, flush inside act, and then read the
 * box's style or the callbacks. The last test drives the table alone, with copies that never
 * settle.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './CachedImage';
import { ImageCacheClass } from './ImageCache';

/** Picture elements that load at once, except addresses containing "broken". */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  crossOrigin: string | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  complete = false;
  /**
   * The outcome comes one microtask after the address is set, so `complete` is still false when
   * the widget checks it right after assigning a local path, and onload alone reports the load.
   */
  set src(url: string) {
    queueMicrotask(() => {
      if (url.includes('broken')) return this.onerror?.();
      this.naturalWidth = 40;
      this.naturalHeight = 30;
      this.complete = true;
      this.onload?.();
    });
  }
}

const flush = () =>
  act(async () => {
    // The local copy settles, its handler sets the element's address, and the element then
    // reports; five turns cover that chain, and act applies the state updates.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => vi.stubGlobal('Image', FakeImage));
afterEach(() => vi.unstubAllGlobals());

describe('CachedImage', () => {
  it('two images of one address make one request and both fade in from the local copy', async () => {
    const localCopy = vi.fn((url: string) => Promise.resolve(`blob:${url}`));
    const cache = new ImageCacheClass(localCopy);
    const onLoad = vi.fn();
    const { container } = render(
      <>
        <CachedImage cache={cache} src="https://img/a.jpg" onLoad={onLoad} />
        <CachedImage cache={cache} src="https://img/a.jpg" onLoad={onLoad} />
      </>,
    );
    const boxes = container.querySelectorAll('div');
    expect(boxes[0].style.opacity).toBe('0');
    await flush();
    // The second widget finds the first one's entry and listens on the same picture, so one copy
    // answers both and onLoad runs once per widget.
    expect(localCopy).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(boxes[0].style.opacity).toBe('1');
    expect(boxes[1].style.backgroundImage).toBe('url("blob:https://img/a.jpg")');
  });

  it('fades in 105 images of one address, past the listener warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cache = new ImageCacheClass((url) => Promise.resolve(`blob:${url}`));
    const { container } = render(
      <>
        {Array.from({ length: 105 }, (_, i) => (
          <CachedImage key={i} cache={cache} src="https://img/many.jpg" />
        ))}
      </>,
    );
    await flush();
    const boxes = [...container.querySelectorAll('div')];
    expect(boxes).toHaveLength(105);
    expect(boxes.filter((box) => box.style.opacity === '1')).toHaveLength(105);
    // The 101st "load" listener finds 100 in the list and warns; the flag belongs to the picture,
    // so later listeners of either event stay silent.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a picture loaded before shows at full opacity at once', async () => {
    const cache = new ImageCacheClass((url) => Promise.resolve(`blob:${url}`));
    render(<CachedImage cache={cache} src="https://img/b.jpg" />);
    await flush();
    // No flush follows: the initial state finds the loaded picture in the table and starts with
    // its address and opacity 1.
    const { container } = render(<CachedImage cache={cache} src="https://img/b.jpg" />);
    expect(container.querySelector('div')!.style.opacity).toBe('1');
  });

  it('shows the remote address when no local copy can be made', async () => {
    const cache = new ImageCacheClass((url) => Promise.reject(url));
    const { container } = render(<CachedImage cache={cache} src="https://img/c.jpg" />);
    await flush();
    expect(container.querySelector('div')!.style.backgroundImage).toBe('url("https://img/c.jpg")');
  });

  it('reports a picture that cannot load and tries again when back online', async () => {
    const cache = new ImageCacheClass((url) => Promise.resolve(`blob:${url}`));
    const onError = vi.fn();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<CachedImage cache={cache} src="https://img/broken.jpg" onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    // The error arrived while offline, so the widget registered a retry; it fetches the same
    // failing address again, hence a second onError.
    act(() => void window.dispatchEvent(new Event('online')));
    await flush();
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('loads a local path directly without the table', async () => {
    const localCopy = vi.fn((url: string) => Promise.resolve(url));
    const cache = new ImageCacheClass(localCopy);
    const { container } = render(<CachedImage cache={cache} src="images/marker.png" />);
    await flush();
    expect(localCopy).not.toHaveBeenCalled();
    expect(cache.count).toBe(0);
    expect(container.querySelector('div')!.style.opacity).toBe('1');
  });

  it('draws nothing while load is false and starts when it turns true', async () => {
    const localCopy = vi.fn((url: string) => Promise.resolve(url));
    const cache = new ImageCacheClass(localCopy);
    const view = render(<CachedImage cache={cache} src="https://img/d.jpg" load={false} />);
    expect(view.container.firstChild).toBeNull();
    view.rerender(<CachedImage cache={cache} src="https://img/d.jpg" load />);
    await flush();
    expect(localCopy).toHaveBeenCalledTimes(1);
  });
});

describe('ImageCache', () => {
  it('the 301st address removes the one inserted first, however often it was used, and drops its listeners', () => {
    const cache = new ImageCacheClass(() => new Promise(() => undefined), 300);
    const first = cache.get('https://img/0')!;
    // Use raises a count but does not move the entry, so address 0 stays first in insertion order.
    for (let i = 0; i < 5; i++) cache.get('https://img/0');
    const listener = vi.fn();
    first.on('load', listener);
    // Addresses 1 to 299 fill the table to 300 entries; inserting address 300 then removes address
    // 0.
    for (let i = 1; i <= 300; i++) cache.get(`https://img/${i}`);
    expect(cache.count).toBe(300);
    // Creating the missing entry here would push out address 1 and fail the next check, hence
    // false.
    expect(cache.get('https://img/0', false)).toBeUndefined();
    expect(cache.get('https://img/1', false)).toBeDefined();
    (first as unknown as { emit(e: string): void }).emit('load');
    expect(listener).not.toHaveBeenCalled();
  });
});
