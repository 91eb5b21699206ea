/*
 * Checks which outlet a link reaches: the system, a browser tab, the in-app browser, the share
 * sheet or none. Off a device the tests watch window.open; on a device they install fake Cordova
 * plugins and watch those. Timers are faked for each test, and the device tests flush them before
 * asserting, because the browser tab is asked through promises.
 */
import ons from 'onsenui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openURL, sanitizeUrl } from './openURL';

type Win = Window & { cordova?: unknown; plugins?: unknown };
const w = window as Win;

/**
 * The caption here has to match DEFAULT_CLOSE_CAPTION, since most calls below pass none.
 */
const FEATURES = 'location=yes,enableViewportScale=yes,closebuttoncaption=Atrás';

/**
 * Passing 'fails' makes the availability query call its error callback, which is a different path
 * from answering false. The open-tab and share calls report success at once.
 */
function fakeDevice(browserTabAvailable: boolean | 'fails') {
  const open = vi.fn();
  const openUrl = vi.fn((_url: string, ok: () => void) => ok());
  const shareWithOptions = vi.fn((_o: object, ok: (v: unknown) => void) => ok(true));
  w.cordova = {
    InAppBrowser: { open },
    plugins: {
      browsertab: {
        isAvailable: (ok: (v: boolean) => void, fail: (e: unknown) => void) =>
          browserTabAvailable === 'fails' ? fail('no') : ok(browserTabAvailable),
        openUrl,
      },
    },
  };
  w.plugins = { socialsharing: { shareWithOptions } };
  return { open, openUrl, shareWithOptions };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Removing the globals and resetting the platform keeps one test's device from leaking into the
// next.
afterEach(() => {
  delete w.cordova;
  delete w.plugins;
  ons.platform.select('');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sanitizeUrl', () => {
  it.each([
    ['https://a.es/x', 'https://a.es/x'],
    ['HTTP://A.ES', 'HTTP://A.ES'],
    ['market://details?id=x', 'market://details?id=x'],
    ['www.example.org/x', 'http://www.example.org/x'],
  ])('%s → %s', (link, expected) => {
    expect(sanitizeUrl(link)).toBe(expected);
  });
});

describe('openURL off a device', () => {
  it.each(['mailto:a@b.es', 'tel:900123456'])('%s goes to the system unchanged', (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL(link);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(link);
  });

  // The scheme is cut off and written again, so "TEL:" comes out in lower case, and letters,
  // brackets, spaces and hyphens drop out of the number.
  it.each([
    ['tel:+34 962-250-001 ext<b>', 'tel:+34962250001'],
    ['TEL:(96) 225 00 01', 'tel:962250001'],
  ])('%s is dialled as %s', (link, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL(link);
    expect(open.mock.calls.map((call) => call[0])).toEqual([expected]);
  });

  // The spaced and tabbed script link is caught because control characters and spaces are stripped
  // before the scheme is tested. "tel:ext" passes that test but has no digits left, so there is no
  // target to open.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'tel:ext',
  ])('%s opens nothing', (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL(link);
    expect(open).not.toHaveBeenCalled();
  });

  // openURL has no try block on this path, so the exception must be absorbed by the wrapper it
  // calls.
  it('an address the browser refuses throws nothing', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new SyntaxError('Unable to open a window with invalid URL');
    });
    expect(() => openURL('http://[bad')).not.toThrow();
  });

  it('opens a bare address as http in a new window without opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL('www.example.org/x');
    expect(open).toHaveBeenCalledWith('http://www.example.org/x', '_blank', `${FEATURES},noopener`);
  });

  it('uses the given close caption', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL('https://a.es', 'Cerrar');
    expect(open.mock.calls[0][2]).toContain('closebuttoncaption=Cerrar');
  });
});

describe('openURL on a device', () => {
  it('opens web links in the browser tab when one is available', async () => {
    const device = fakeDevice(true);
    openURL('https://a.es/page');
    // Also lets the chained promises settle; without it the assertion would run before the tab is
    // asked for.
    await vi.runAllTimersAsync();
    expect(device.openUrl).toHaveBeenCalledWith(
      'https://a.es/page',
      expect.any(Function),
      expect.any(Function),
    );
    expect(device.open).not.toHaveBeenCalled();
  });

  // Both cases end in the last catch of the chain: a failed query is first turned into false, and
  // false is then turned into a rejection.
  it.each([false, 'fails'] as const)('falls back to the in-app browser (browser tab %s)', async (tab) => {
    const device = fakeDevice(tab);
    openURL('https://a.es/page');
    await vi.runAllTimersAsync();
    expect(device.open).toHaveBeenCalledWith('https://a.es/page', '_blank', FEATURES);
  });

  // The extension is compared in lower case, so "doc.PDF" counts as a PDF. The system call also
  // carries no enableViewportScale option.
  it('hands a .pdf link to the system on Android, not on iOS', async () => {
    ons.platform.select('android');
    const device = fakeDevice(false);
    openURL('https://a.es/doc.PDF');
    await vi.runAllTimersAsync();
    expect(device.open).toHaveBeenCalledWith(
      'https://a.es/doc.PDF',
      '_system',
      'location=yes,closebuttoncaption=Atrás',
    );

    ons.platform.select('ios');
    // Forgets the Android call, so the next assertion can only be met by the iOS one.
    device.open.mockClear();
    openURL('https://a.es/doc.pdf');
    await vi.runAllTimersAsync();
    expect(device.open).toHaveBeenCalledWith('https://a.es/doc.pdf', '_blank', FEATURES);
  });

  it('sends store links to the system', async () => {
    const device = fakeDevice(false);
    openURL('itms-apps://itunes.apple.com/app/id1');
    await vi.runAllTimersAsync();
    expect(device.open.mock.calls[0][1]).toBe('_system');
  });

  // The query is cut before the extension is read, so "route.gpx?v=2" gives "gpx", yet the whole
  // address is shared. The tab is available here to show that the track check comes first.
  it('hands a .gpx link to the share sheet', async () => {
    const device = fakeDevice(true);
    openURL('https://a.es/route.gpx?v=2');
    await vi.runAllTimersAsync();
    expect(device.shareWithOptions).toHaveBeenCalledWith(
      { url: 'https://a.es/route.gpx?v=2' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(device.openUrl).not.toHaveBeenCalled();
    expect(device.open).not.toHaveBeenCalled();
  });
});
