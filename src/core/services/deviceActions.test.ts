/*
 * Exercises calling, routes and sharing with the dialogs and the browser's window replaced by
 * mocks. `answer` is the button the user would press and `asked` collects the dialogs shown, so a
 * test sets the first, calls the action, and then inspects the dialog and what was opened. Buttons
 * count from 1 in the order of their labels. The sharing tests also swap `navigator` or add device
 * globals to choose the path taken.
 */
import ons from 'onsenui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callTelephone, dialledNumber, doShare, openRouteInMaps } from './deviceActions';
import { Dialogs } from './dialogs';
import type { ConfirmDialogOptions } from './dialogs';

const catalan: Record<string, string> = {
  Aviso: 'Avís',
  Cancelar: 'Cancel·lar',
  Llamar: 'Cridar',
  'Abrir %{mapsAppName}': 'Obrir %{mapsAppName}',
  '¿Desea abrir la ruta en %{mapsAppName}?': 'Desitja obrir la ruta en %{mapsAppName}?',
};
/**
 * Fills placeholders as in 'Abrir %{mapsAppName}' with 'Mapas', giving 'Abrir Mapas'; a name
 * without a value becomes an empty text.
 */
const fill = (text: string, values?: Record<string, string | number>) =>
  text.replace(/%\{(\w+)\}/g, (_m, name: string) => String(values?.[name] ?? ''));
const es = (key: string, values?: Record<string, string | number>) => fill(key, values);
/**
 * A key missing from the table is used as it stands, which is why the Catalan button reads 'Obrir
 * Mapas'.
 */
const ca = (key: string, values?: Record<string, string | number>) => fill(catalan[key] ?? key, values);

let answer = 0;
let asked: ConfirmDialogOptions[] = [];

beforeEach(() => {
  asked = [];
  vi.spyOn(Dialogs, 'confirmAlert').mockImplementation((options) => {
    asked.push(options);
    // Answers within the call itself, so anything the action opens is already recorded when it
    // returns and the tests need not wait.
    options.callback?.(answer);
    return Promise.resolve(answer);
  });
});

afterEach(() => {
  ons.platform.select('');
  // These two are assigned directly to `window`, so restoring the mocks would not remove them and
  // later tests would still find them.
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { plugins?: unknown }).plugins;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('callTelephone', () => {
  // Spaces go before the length is measured: '0 9 1' becomes '091' and stays so, while the number
  // 92 has two characters and gets its zero back.
  it.each([
    ['0 9 1', 'tel:091'],
    [92, 'tel:092'],
    ['112', 'tel:112'],
    ['+34 963 00 00 00', 'tel:+34963000000'],
  ])('%s dials %s on "Llamar"', (number, tel) => {
    answer = 2;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    callTelephone(number, '¿Llamar?', es);
    expect(asked[0]).toMatchObject({
      title: 'Aviso',
      message: '¿Llamar?',
      buttonLabels: ['Cancelar', 'Llamar'],
    });
    expect(open.mock.calls[0][0]).toBe(tel);
  });

  // Button 1 is "Cancelar" and 0 matches no button; only 2 dials.
  it.each([1, 0])('does not call on answer %i', (choice) => {
    answer = choice;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    callTelephone('963000000', 'x', es);
    expect(open).not.toHaveBeenCalled();
  });

  it('labels its buttons in Catalan', () => {
    answer = 0;
    callTelephone('963000000', 'x', ca);
    expect(asked[0]).toMatchObject({ title: 'Avís', buttonLabels: ['Cancel·lar', 'Cridar'] });
  });

  it('keeps only digits and "+"', () => {
    expect(dialledNumber('96-300 00;00')).toBe('963000000');
  });
});

describe('openRouteInMaps', () => {
  it('asks about Google Maps on Android and opens the maps page with saddr, daddr and q', () => {
    ons.platform.select('android');
    answer = 1;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openRouteInMaps({ lat: 39.5, lng: -0.4 }, null, es);
    expect(asked[0]).toMatchObject({
      title: 'Aviso',
      message: '¿Desea abrir la ruta en Google Maps?',
      buttonLabels: ['Abrir Google Maps', 'Cancelar'],
    });
    const url = new URL(String(open.mock.calls[0][0]));
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('maps.google.com');
    // Coordinates are encoded one by one and joined with a bare comma. All three parameters are
    // present even when empty, here the origin and the address.
    expect(url.search).toBe('?saddr=&daddr=39.5,-0.4&q=');
    // The action asks for '_system', but off a device the page opens in a new window.
    expect(open.mock.calls[0][1]).toBe('_blank');
  });

  it('keeps an address with "&" and "#" whole and puts the origin in saddr', () => {
    ons.platform.select('ios');
    answer = 1;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Unencoded, the "&" would end `q` early and the "#" would start a fragment, so the checks
    // below want the whole address in `q` and an empty hash.
    const address = 'Calle Mayor 3 & 5 #2, Morvena';
    openRouteInMaps(address, 'Ver ruta', ca, { lat: 39.47, lng: -0.37 });
    expect(asked[0]).toMatchObject({ message: 'Ver ruta', buttonLabels: ['Obrir Mapas', 'Cancel·lar'] });
    const url = new URL(String(open.mock.calls[0][0]));
    expect(url.searchParams.get('q')).toBe(address);
    expect(url.searchParams.get('saddr')).toBe('39.47,-0.37');
    expect(url.searchParams.get('daddr')).toBe('');
    expect(url.hash).toBe('');
  });

  it('opens nothing on "Cancelar"', () => {
    // The opening button comes first in this dialog, so 2 is "Cancelar" here, whereas in the
    // telephone dialog 2 means going ahead.
    answer = 2;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openRouteInMaps('Plaza', undefined, es);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('doShare', () => {
  it('off a device without a share sheet copies the text and link and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    const notice = vi.spyOn(Dialogs, 'notice').mockImplementation(() => undefined);
    // The marks show that the notice text went through `tr`; the bare key would look the same as
    // an untranslated one.
    const tr = (key: string) => `«${key}»`;
    await expect(
      doShare({ subject: 'Fiestas', message: 'Programa', url: 'https://m.example/f' }, tr),
    ).resolves.toEqual({
      copied: true,
    });
    expect(writeText).toHaveBeenCalledWith('Fiestas\nPrograma\nhttps://m.example/f');
    expect(notice).toHaveBeenCalledWith('«Copiado al portapapeles»');
    // `afterEach` restores spies but not stubbed globals, so `navigator` is put back here.
    vi.unstubAllGlobals();
  });

  it('off a device with neither a share sheet nor a clipboard rejects and says nothing', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: undefined });
    const notice = vi.spyOn(Dialogs, 'notice').mockImplementation(() => undefined);
    await expect(doShare({ message: 'x' })).rejects.toBeDefined();
    expect(notice).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('opens the share sheet on a later turn on a device', async () => {
    // `doShare` opens the sheet from a zero-delay timer. Fake timers hold it back, so the test can
    // see that nothing has opened before they are run.
    vi.useFakeTimers();
    const shareWithOptions = vi.fn((_o: object, ok: (v: unknown) => void) => ok('done'));
    Object.assign(window, { cordova: {}, plugins: { socialsharing: { shareWithOptions } } });
    const shared = doShare({ message: 'Hola', chooserTitle: 'Compartir en ...' });
    expect(shareWithOptions).not.toHaveBeenCalled();
    // The async form also lets pending promises proceed between timers.
    await vi.runAllTimersAsync();
    await expect(shared).resolves.toBe('done');
    expect(shareWithOptions.mock.calls[0][0]).toEqual({ message: 'Hola', chooserTitle: 'Compartir en ...' });
  });
});
