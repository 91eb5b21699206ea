/*
 * Checks the platform questions of the bridge against a mocked toolkit, with the globals they read
 * replaced on the real `window` and document. Each test sets the toolkit's answers and the width
 * or `window.top`, then asks through the public index. The document width is cached in a module
 * variable that outlives a test, so widths must be changed through `setWidth`, whose "resize"
 * event empties that cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `ons` to exist by
 * then.
 */
const ons = await vi.hoisted(async () =>
  (await import('../../test/onsenuiMock')).createOnsMock({ android: false }),
);
vi.mock('onsenui', () => ({ default: ons }));

import { getPlatform, isInIframe, isOnDevice, isTablet } from './index';

type Win = Window & { cordova?: unknown };

let widthReads = 0;
/** A new document width, as a rotation or a resized window gives it (with its "resize"). */
function setWidth(width: number) {
  // An own property on the element hides the inherited `clientWidth`; it must be configurable so
  // that the next `setWidth` can redefine it.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    get: () => {
      widthReads += 1;
      return width;
    },
  });
  window.dispatchEvent(new Event('resize'));
}

describe('platform tests', () => {
  afterEach(() => {
    delete (window as Win).cordova;
    vi.clearAllMocks();
  });

  it('tells the device bridge is present at each call', () => {
    expect(isOnDevice()).toBe(false);
    (window as Win).cordova = {};
    expect(isOnDevice()).toBe(true);
  });

  it.each([
    [true, false, 'android'],
    [false, true, 'ios'],
    [false, false, 'other'],
  ] as const)('android %s, iOS %s gives the platform %s', (android, ios, platform) => {
    ons.platform.isAndroid.mockReturnValue(android);
    ons.platform.isIOS.mockReturnValue(ios);
    expect(getPlatform()).toBe(platform);
  });

  // The two widths sit on either side of the strict "> 700" limit. The iPad answer is set to the
  // opposite of the expected result, so a wrong use of that test on Android would fail.
  it.each([
    [700, false],
    [701, true],
  ])('on Android a document element %i px wide is a tablet: %s', (width, tablet) => {
    ons.platform.isAndroid.mockReturnValue(true);
    ons.platform.isIPad.mockReturnValue(!tablet);
    setWidth(width);
    expect(isTablet()).toBe(tablet);
  });

  it('reads the document width once until the window is resized, then follows the new width', () => {
    ons.platform.isAndroid.mockReturnValue(true);
    setWidth(800);
    // Drops the reads counted by earlier tests; the three calls below then share a single read.
    widthReads = 0;
    expect([isTablet(), isTablet(), isTablet()]).toEqual([true, true, true]);
    expect(widthReads).toBe(1);
    setWidth(600);
    expect(isTablet()).toBe(false);
  });

  it.each([true, false])('elsewhere the toolkit iPad test decides (%s), whatever the width', (iPad) => {
    ons.platform.isAndroid.mockReturnValue(false);
    ons.platform.isIOS.mockReturnValue(true);
    ons.platform.isIPad.mockReturnValue(iPad);
    setWidth(1024);
    expect(isTablet()).toBe(iPad);
  });
});

describe('isInIframe', () => {
  let original: PropertyDescriptor | undefined;
  beforeEach(() => {
    // Kept so that the fake `top` of one test does not make the next one look framed.
    original = Object.getOwnPropertyDescriptor(window, 'top');
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'top', original);
  });

  it('is false in the top-level window', () => {
    expect(isInIframe()).toBe(false);
  });

  it('is true when the top-level window is another one', () => {
    Object.defineProperty(window, 'top', { configurable: true, get: () => ({}) });
    expect(isInIframe()).toBe(true);
  });

  it('is true when access to the top-level window is refused', () => {
    Object.defineProperty(window, 'top', {
      configurable: true,
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    expect(isInIframe()).toBe(true);
  });
});
