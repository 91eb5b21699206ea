/*
 * Tests the entity card by rendering it with small records and checking what reaches the screen,
 * the navigator and the device. One fake device replaces the device module throughout, and
 * pictures become plain `img` elements whose error event a test can fire. `beforeEach` puts the
 * shared fakes back to a running device whose dialogs answer at once, so a test changes only the
 * answer or flag it is about. Steps that follow a dialog run after a promise settles and are
 * awaited with `waitFor`, while plain links are checked right after the click.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../core';
import type { PageNavigator } from '../../core/navigation';
import { EntityCard } from './EntityCard';
import { GPX_WARNING_KEY } from './entityRows';
import type { DirectoryEntity } from './types';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fake must be made in `vi.hoisted` to
 * exist when the mock factories use it. The import is dynamic because static imports are not ready
 * at that point.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);

// Exposes the requested address as `src` and passes the error event on, so tests can read the size
// parameters and imitate a failed load.
vi.mock('../../core/images', () => ({
  CachedImage: ({ src, onError }: { src: string; onError?: () => void }) => (
    <img data-testid="cached" src={src} alt="" onError={() => onError?.()} />
  ),
}));

const navigator = { pushPage: vi.fn(() => Promise.resolve()) } as unknown as PageNavigator & {
  pushPage: ReturnType<typeof vi.fn>;
};
const locale = { code: 'es', language: 'Castellano' } as Locale;

/**
 * The card gets a fixed background colour here; tests that need other properties, or a rerender,
 * write the element out themselves.
 */
function renderCard(entity: DirectoryEntity) {
  return render(
    <EntityCard entity={entity} locale={locale} navigator={navigator} imageBackgroundColor="#f44336" />,
  );
}

// The fakes are shared by all tests, and the GPX notice is remembered in `localStorage`, so both
// must be cleared or the order of the tests would matter.
beforeEach(() => {
  localStorage.clear();
  device.onDevice = true;
  // Dialog answers count buttons from 1, so 2 picks the second one, which is 'Llamar' in the
  // telephone question.
  device.dialogs.confirm.mockReset().mockResolvedValue(2);
  device.dialogs.alert.mockReset().mockResolvedValue(undefined);
  device.inAppBrowser.open.mockReset();
  device.share.share.mockReset().mockResolvedValue(true);
  // `mockClear` forgets the calls but keeps the implementation, so `pushPage` still returns a
  // promise.
  navigator.pushPage.mockClear();
});

/**
 * The disabled state sits on the row and not on the text inside it, so this climbs from the text
 * to the enclosing row. `getByText` throws unless exactly one element matches.
 */
function entry(text: string): HTMLElement {
  return screen.getByText(text).closest('.entity-row') as HTMLElement;
}

describe('EntityCard contacts', () => {
  it('draws the contact entries disabled and no booking row when the entity has no contacts', () => {
    renderCard({ _id: 'E1', title: { es: 'Oficina de Turismo' } });
    for (const text of ['Teléfono', 'Correo', 'Web']) {
      expect(entry(text)).toHaveAttribute('aria-disabled', 'true');
    }
    expect(screen.queryByText('Cita previa')).toBeNull();
  });

  it('shows the telephone grouped and calls it after the question', async () => {
    // The number is grouped for display only: 961234567 reads 961 234 567, while the `tel:`
    // address keeps the bare digits.
    renderCard({ _id: 'E1', title: 'Centro', telephones: [{ value: 961234567 }] });
    fireEvent.click(screen.getByText('961 234 567'));
    await waitFor(() => expect(device.inAppBrowser.open).toHaveBeenCalledWith('tel:961234567', '_system'));
    expect(device.dialogs.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Desea llamar a 961 234 567',
        buttonLabels: ['Cancelar', 'Llamar'],
      }),
    );
  });

  it('does not call when the question is cancelled', async () => {
    device.dialogs.confirm.mockResolvedValue(1);
    // Also covers a number served as text, and one of eight digits, which is grouped 2-3-3 instead
    // of 3-3-3.
    renderCard({ _id: 'E1', title: 'Centro', telephones: [{ value: '96123456' }] });
    fireEvent.click(screen.getByText('96 123 456'));
    await waitFor(() => expect(device.dialogs.confirm).toHaveBeenCalled());
    expect(device.inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('opens the e-mail and the web link', () => {
    renderCard({
      _id: 'E1',
      emails: [{ uri: { und: 'mailto:info@morvena.es' } }],
      webLinks: [{ uri: { es: 'https://www.morvena.es' } }],
    });
    fireEvent.click(screen.getByText('Correo'));
    expect(device.inAppBrowser.open).toHaveBeenCalledWith('mailto:info@morvena.es', '_system');
    fireEvent.click(screen.getByText('Web'));
    expect(device.inAppBrowser.open).toHaveBeenLastCalledWith(
      'https://www.morvena.es',
      '_blank',
      expect.any(String),
    );
  });

  // A single social link is enough to bring up the whole row; its other entries stay visible but
  // disabled.
  it('with only a facebook page shows the booking row with Cita previa and Twitter disabled', () => {
    renderCard({
      _id: 'E1',
      socialShare: [{ networkName: 'facebook', uri: 'https://facebook.com/morvena' }],
    });
    expect(entry('Cita previa')).toHaveAttribute('aria-disabled', 'true');
    expect(entry('Twitter')).toHaveAttribute('aria-disabled', 'true');
    expect(entry('Facebook')).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByText('Facebook'));
    expect(device.inAppBrowser.open).toHaveBeenCalledWith(
      'https://facebook.com/morvena',
      '_blank',
      expect.any(String),
    );
  });

  it('follows an app booking link inside the application', () => {
    renderCard({ _id: 'E1', bookings: [{ uri: { und: 'app://citaprevia/3' } }] });
    fireEvent.click(screen.getByText('Cita previa'));
    expect(navigator.pushPage).toHaveBeenCalledWith({ path: '/citaprevia/3' });
  });

  it('asks before opening the route to the address', async () => {
    // In this question the first button is the one that goes ahead, unlike the telephone question,
    // where 1 cancels.
    device.dialogs.confirm.mockResolvedValue(1);
    renderCard({ _id: 'E1', address: { street: { und: 'Plaça Major 1' }, city: { und: 'Morvena' } } });
    fireEvent.click(screen.getByText('Plaça Major 1, Morvena'));
    await waitFor(() => expect(device.inAppBrowser.open).toHaveBeenCalled());
    // The address is percent-encoded as a query value: 'ç' gives %C3%A7, a space %20 and the comma
    // %2C.
    expect(device.inAppBrowser.open.mock.calls[0][0]).toContain('q=Pla%C3%A7a%20Major%201%2C%20Morvena');
  });
});

describe('EntityCard pictures', () => {
  it('shows the placeholder with the title letters without a picture, and after a failed load', () => {
    const { rerender } = renderCard({ _id: 'E1', title: { es: 'Oficina de Turismo' } });
    // The letters come from 'Oficina' and 'Turismo'; the short word 'de' gives none.
    expect(screen.getByText('OT')).toBeInTheDocument();

    const withPicture: DirectoryEntity = {
      _id: 'E2',
      title: 'Centro de Salud',
      images: [{ uri: { und: 'https://img/e.jpg' } }],
    };
    rerender(<EntityCard entity={withPicture} locale={locale} navigator={navigator} />);
    const img = screen.getByTestId('cached');
    expect(img).toHaveAttribute('src', 'https://img/e.jpg?w=120&h=120&thumbnail=true&quality=90');
    fireEvent.error(img);
    expect(screen.getByText('CS')).toBeInTheDocument();

    // A new object with the same contents counts as a new entity, so the earlier load failure is
    // forgotten and the picture is tried again.
    rerender(<EntityCard entity={{ ...withPicture }} locale={locale} navigator={navigator} />);
    expect(screen.getByTestId('cached')).toBeInTheDocument();
  });

  it('puts every picture after the first in the strip', () => {
    const images = ['a', 'b', 'c'].map((n) => ({
      uri: { und: `https://img/${n}.jpg` },
      width: 60,
      height: 60,
    }));
    renderCard({ _id: 'E1', images });
    const sources = screen.getAllByTestId('cached').map((i) => i.getAttribute('src'));
    // The main picture is requested at 120 by 120 with quality 90, the strip pictures at 60 by 60
    // with quality 95.
    expect(sources).toEqual([
      'https://img/a.jpg?w=120&h=120&thumbnail=true&quality=90',
      'https://img/b.jpg?w=60&h=60&thumbnail=true&quality=95',
      'https://img/c.jpg?w=60&h=60&thumbnail=true&quality=95',
    ]);
  });
});

describe('EntityCard rows', () => {
  it('opens the table page with the tapped row', () => {
    const table = {
      title: { es: 'Horario' },
      data: [
        ['Registro', '9:00'],
        ['Padrón', '10:00'],
      ],
      descriptor: { columns: [{ title: { es: 'Servicio' } }, { title: { es: 'Hora' } }] },
      rowsCount: 2,
      colsCount: 2,
    };
    renderCard({ _id: 'E1', tables: [table] });
    fireEvent.click(screen.getByText('Padrón'));
    // Only the tapped row is handed over, with the columns unchanged; `rowsCount` stays 2 although
    // `data` now holds one row.
    expect(navigator.pushPage).toHaveBeenCalledWith({
      path: '/internal/tablas',
      data: { table: { ...table, data: [['Padrón', '10:00']] } },
    });
  });

  const track: DirectoryEntity = {
    _id: 'E1',
    filesGroup: [{ role: 'trackfile', files: [{ _id: 'F1', uri: { und: 'https://files/ruta.gpx' } }] }],
  };

  it('warns once about track files, remembers it, and shares the file', async () => {
    renderCard(track);
    fireEvent.click(screen.getByText('Descargar ruta'));
    await waitFor(() => expect(device.share.share).toHaveBeenCalledWith({ url: 'https://files/ruta.gpx' }));
    expect(device.dialogs.alert).toHaveBeenCalledTimes(1);
    expect(device.dialogs.alert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Aviso fichero GPX', buttonLabel: 'Aceptar' }),
    );
    // One stored entry is the memory of the notice. Its key only has to contain `GPX_WARNING_KEY`,
    // so a prefix or suffix is allowed.
    expect(localStorage.length).toBe(1);
    expect(localStorage.key(0)).toContain(GPX_WARNING_KEY);

    fireEvent.click(screen.getByText('Descargar ruta'));
    await waitFor(() => expect(device.share.share).toHaveBeenCalledTimes(2));
    expect(device.dialogs.alert).toHaveBeenCalledTimes(1);
  });

  it('does not share a track file off a device', async () => {
    device.onDevice = false;
    renderCard(track);
    fireEvent.click(screen.getByText('Descargar ruta'));
    await waitFor(() => expect(device.dialogs.alert).toHaveBeenCalled());
    // A share would come only after the alert's promise settles, so a short wait gives it the
    // chance to happen before its absence is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(device.share.share).not.toHaveBeenCalled();
  });

  // The role is compared exactly, so 'TrackFile' does not count.
  it('shows no track column for a role that is "trackfile" only in another letter case', () => {
    renderCard({ ...track, filesGroup: [{ ...track.filesGroup![0], role: 'TrackFile' }] });
    expect(screen.queryByText('Descargar ruta')).toBeNull();
  });
});

describe('EntityCard share', () => {
  it('shares the lines without markup, the first picture and the web link, once per press', async () => {
    let settle: (v: unknown) => void = () => undefined;
    // The share stays pending until `settle` is called, which holds the card in its busy state for
    // the second press.
    device.share.share.mockReturnValue(new Promise((r) => (settle = r)));
    renderCard({
      _id: 'E1',
      title: { es: '<b>Biblioteca</b> municipal' },
      extra: { es: 'Lectura' },
      telephones: [{ value: '' }, { value: 961234567 }],
      emails: [{ uri: { und: 'biblioteca@morvena.es' } }],
      address: { city: { und: 'Morvena' }, zipCode: '46177' },
      images: [{ uri: { ca: 'https://img/ca.jpg' } }, { uri: { es: 'https://img/es.jpg' } }],
      socialShare: [{ networkName: 'twitter', uri: 'https://twitter.com/b' }],
    });
    const button = screen.getByRole('button', { name: 'Compartir' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(device.share.share).toHaveBeenCalledTimes(1));
    // The empty telephone adds no line, the Catalan-only picture is passed over for the first one
    // with a Spanish address, and the Twitter link is used as there is neither a web link nor a
    // Facebook page.
    expect(device.share.share).toHaveBeenCalledWith({
      message: 'Biblioteca municipal\nLectura\n961234567\nbiblioteca@morvena.es\nMorvena, 46177',
      files: ['https://img/es.jpg'],
      url: 'https://twitter.com/b',
    });
    expect(button).toBeDisabled();
    settle(true);
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('prefers the web link, then Facebook, then Twitter', async () => {
    // Twitter is listed first on purpose: Facebook must win by rank, not by its place in the list.
    renderCard({
      _id: 'E1',
      title: 'A',
      socialShare: [
        { networkName: 'twitter', uri: 'https://twitter.com/a' },
        { networkName: 'facebook', uri: 'https://facebook.com/a' },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    await waitFor(() =>
      expect(device.share.share).toHaveBeenCalledWith({ message: 'A', url: 'https://facebook.com/a' }),
    );
  });
});

describe('property checks in development builds', () => {
  it('reports a record of the wrong shape once and still draws the card', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const odd = { _id: 'odd', title: { es: 'Oficina' }, images: 'not a list' } as unknown as DirectoryEntity;
    const files = 'not a list' as never;
    render(<EntityCard entity={odd} locale={locale} navigator={navigator} filesGroup={files} />);
    render(<EntityCard entity={odd} locale={locale} navigator={navigator} filesGroup={files} />);
    // `images` is malformed too, so only the reports about `filesGroup` are counted; two renders
    // must give one.
    const reports = warn.mock.calls.filter(([text]) =>
      String(text).includes('filesGroup supplied to EntityCard'),
    );
    expect(reports).toEqual([
      ['Failed prop type: Invalid prop filesGroup supplied to EntityCard, expected a list.'],
    ]);
    // Both cards are still mounted, so the title occurs more than once and `getByText` would
    // throw.
    expect(screen.getAllByText('Oficina').length).toBeGreaterThan(0);
    warn.mockRestore();
  });
});
