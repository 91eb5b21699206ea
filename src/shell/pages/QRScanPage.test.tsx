/*
 * Checks the QR page from the button tap to what follows the scan: a page pushed, an address
 * opened outside, an alert, or nothing. A fake device replaces the real scanner and dialogs, and
 * scanWith feeds it an outcome, taps the button and lets the promise settle. Each test then looks
 * at three places: the navigator returned by renderPage, the opened spy and the alert mock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../../core/device';
import { setExternalOpener } from '../../core/navigation';
import { QRScanPage } from './QRScanPage';
import { renderPage } from '../../test/renderPage';

/**
 * Created inside vi.hoisted because vi.mock is moved above the imports; an ordinary constant would
 * not be set yet when the mock factory uses it.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);

const opened = vi.fn();

beforeEach(() => {
  device.onDevice = true;
  // A reset rather than a clear, so the return value set by scanWith is dropped along with the
  // recorded calls.
  device.barcodeScanner.scan.mockReset();
  device.dialogs.alert.mockClear();
  opened.mockClear();
  setExternalOpener(opened);
});

// The opener outlives a single test, so the spy is taken out again after each one.
afterEach(() => setExternalOpener(null));

async function scanWith(outcome: Promise<unknown>) {
  device.barcodeScanner.scan.mockReturnValue(outcome);
  const view = renderPage(QRScanPage);
  fireEvent.click(screen.getByText('Escanear código QR'));
  // The empty async act lets the handlers attached to the scan promise run before the caller
  // asserts.
  await act(async () => undefined);
  return view;
}

/**
 * With its defaults this builds a scan that passes the guard in followScanResult; a test overrides
 * just the part it wants refused.
 */
const result = (text: string, format = 'QR_CODE', cancelled = false): ScanResult => ({
  text,
  format,
  cancelled,
});

describe('QRScanPage', () => {
  it.each([
    ['es', 'Escanea un código QR para obtener más información.', 'Escanear código QR'],
    ['ca', 'Escaneja un codi QR per a obtindre més informació.', 'Escanejar codi QR'],
  ])('shows the heading and the scan button in %s', (code, heading, button) => {
    renderPage(QRScanPage, code);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText(button)).toBeInTheDocument();
  });

  it('asks the scanner for QR codes with the translated prompt', async () => {
    // A cancelled result ends the flow early, leaving just the request to check.
    await scanWith(Promise.resolve(result('', 'QR_CODE', true)));
    expect(device.barcodeScanner.scan).toHaveBeenCalledWith({
      prompt: 'Escanee el código QR',
      formats: 'QR_CODE',
    });
  });

  it('opens the page an app link names on top of the scanner', async () => {
    const { navigator } = await scanWith(Promise.resolve(result('app://farmacias')));
    expect(navigator.pushPage).toHaveBeenCalledWith({ path: '/farmacias' });
    expect(opened).not.toHaveBeenCalled();
  });

  // The upper-case scheme shows that letter case does not matter and that the text is handed on
  // unchanged.
  it.each(['http://morvena.example/bandos', 'HTTPS://morvena.example/'])(
    'opens the web address %s outside',
    async (text) => {
      const { navigator } = await scanWith(Promise.resolve(result(text)));
      expect(opened).toHaveBeenCalledWith(text);
      expect(navigator.pushPage).not.toHaveBeenCalled();
    },
  );

  // Plain text passes the guard and is left alone by routeToPath; the other three stop at the
  // guard.
  it.each([
    ['plain text', result('Bienvenidos a Morvena')],
    ['a cancelled scan', result('app://farmacias', 'QR_CODE', true)],
    ['another format', result('app://farmacias', 'EAN_13')],
    ['no result', undefined],
  ])('does nothing for %s', async (_label, outcome) => {
    const { navigator } = await scanWith(Promise.resolve(outcome));
    expect(navigator.pushPage).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(device.dialogs.alert).not.toHaveBeenCalled();
  });

  it('reports a scanner error and stays', async () => {
    const { navigator } = await scanWith(Promise.reject(new Error('camera')));
    expect(device.dialogs.alert).toHaveBeenCalledWith({
      title: 'Error',
      message: 'Ha ocurrido un error al escanear el código QR',
      buttonLabel: 'Aceptar',
    });
    expect(navigator.popPage).not.toHaveBeenCalled();
  });

  it('does nothing off a device', async () => {
    device.onDevice = false;
    await scanWith(Promise.resolve(result('app://farmacias')));
    expect(device.barcodeScanner.scan).not.toHaveBeenCalled();
  });
});
