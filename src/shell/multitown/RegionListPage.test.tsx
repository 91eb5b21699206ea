/*
 * Drives the town list page as a user would, with `fetch` replaced by a mock and storage emptied
 * before each test. renderPage supplies mock callbacks and returns them, so a test can press
 * something and then look at what the page reported. The favourites are a fixed prop here:
 * pressing a star calls a mock and leaves the list as it was. The nested group also replaces the
 * position store's getters to steer the page through its dialog.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import type { Region } from './favourites';
import { RegionListPage, type RegionListPageProps } from './RegionListPage';
import { GeolocationStore } from '../../core/services';

const app = {
  appName: 'Morvena',
  appID: 'es.lumora.morvena',
  baseUrl: 'https://content.test',
} as AppSettings;
const item = (_id: string, name: string) => ({ _id, region: { name } });
/**
 * Deliberately unsorted, and with an accented initial: plain code-unit order would put "Álora"
 * after "Zamora", so the expected order also proves the Spanish comparison.
 */
const towns = [item('z1', 'Zamora'), item('a1', 'Álora'), item('b1', 'Benalmádena')];
const LIST_URL =
  'https://content.test/regions/collections/all?region.availableForApps=es.lumora.morvena&limit=500';

function answer(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Overrides are spread last, so a test names only the props it cares about.
 */
function renderPage(overrides: Partial<RegionListPageProps> = {}) {
  const props: RegionListPageProps = {
    app,
    favouriteRegions: [],
    changeRegion: vi.fn(),
    addRegionToFavourites: vi.fn(),
    addRegionsToFavourites: vi.fn(),
    removeRegionFromFavourites: vi.fn(),
    ...overrides,
  };
  return { props, ...render(<RegionListPage {...props} />) };
}

/**
 * Reads the rows of one section only, since a favourite town appears in both. The query variant
 * gives an empty array for a section without rows, where getAllByRole would throw.
 */
function townNames(title: string): string[] {
  const section = screen.getByText(title).closest('section') as HTMLElement;
  return within(section)
    .queryAllByRole('listitem')
    .map((row) => row.textContent ?? '');
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.clear();
  PrefixedStorage.setPrefix('app');
  // A new Response is built per call because a response body can be read only once, and some tests
  // fetch twice.
  fetchMock = vi.fn(() => Promise.resolve(answer({ items: towns })));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('RegionListPage', () => {
  it.each([
    ['a record with items', { items: towns }],
    ['a bare list', [...towns, null]],
  ])('lists the towns of %s in Spanish order under "Municipios"', async (_, body) => {
    // Replaces the first answer only; later calls get the default list. The `null` in the bare
    // list must not become a row.
    fetchMock.mockResolvedValueOnce(answer(body));
    renderPage();
    await waitFor(() => expect(townNames('Municipios')).toEqual(['Álora', 'Benalmádena', 'Zamora']));
    expect(fetchMock.mock.calls[0][0]).toBe(LIST_URL);
    expect(screen.getByText('Favoritos')).toBeInTheDocument();
    expect(screen.getByText('Texto descriptivo añade municipios a favoritos')).toBeInTheDocument();
  });

  it('filters both lists from two characters of search', async () => {
    const favourite = { _id: 'b1', name: 'Benalmádena' } as Region;
    renderPage({ favouriteRegions: [favourite] });
    await screen.findByText('Zamora');
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'a');
    expect(townNames('Municipios')).toHaveLength(3);
    // The field now holds "alo", which matches "Álora" despite the accent and case, but not
    // "Benalmádena", so the favourites section ends up empty too.
    await userEvent.type(field, 'lo');
    expect(townNames('Municipios')).toEqual(['Álora']);
    expect(townNames('Favoritos')).toEqual([]);
  });

  it('the star toggles a favourite without opening the town; the name opens it', async () => {
    const { props } = renderPage({ favouriteRegions: [{ _id: 'z1', name: 'Zamora' } as Region] });
    await screen.findByText('Álora');
    await userEvent.click(
      within(screen.getAllByTestId('region-a1')[0]).getByRole('button', { name: 'Añadir a favoritos' }),
    );
    expect(props.addRegionToFavourites).toHaveBeenCalledWith({ _id: 'a1', name: 'Álora' });
    // Zamora has a row in both sections. Favourites are drawn first, so index 1 is its row under
    // "Municipios", whose star must know the town is already marked.
    const zamoraRows = screen.getAllByTestId('region-z1');
    expect(zamoraRows).toHaveLength(2);
    await userEvent.click(within(zamoraRows[1]).getByRole('button', { name: 'Quitar de favoritos' }));
    expect(props.removeRegionFromFavourites).toHaveBeenCalledWith({ _id: 'z1', name: 'Zamora' });
    expect(props.changeRegion).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Álora'));
    expect(props.changeRegion).toHaveBeenCalledWith({ _id: 'a1', name: 'Álora' });
  });

  it('shows a failure and retries with "online"', async () => {
    fetchMock.mockResolvedValueOnce(answer({ message: 'down' }, 500));
    renderPage();
    // The progress text starts with "Obteniendo", so its absence means the request has ended. The
    // next check separates failure from success, which would leave the message empty.
    await waitFor(() =>
      expect(screen.getByRole('status', { hidden: true }).textContent).not.toMatch(/Obteniendo/),
    );
    expect(screen.getByRole('status', { hidden: true }).textContent).not.toBe('');
    expect(screen.queryByText('Zamora')).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    await screen.findByText('Zamora');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('imports the old favourites once and removes their key', async () => {
    // Written without the `app` prefix, as the page reads this key raw. "ZAMORA" matches whatever
    // its case; "Nowhere" matches no served town and is dropped.
    localStorage.setItem('Morvena-favourites', JSON.stringify([{ name: 'ZAMORA' }, { name: 'Nowhere' }]));
    const { props } = renderPage();
    await waitFor(() =>
      expect(props.addRegionsToFavourites).toHaveBeenCalledWith([{ _id: 'z1', name: 'Zamora' }]),
    );
    expect(localStorage.getItem('Morvena-favourites')).toBeNull();
    // The callback is a mock that stores nothing, so this value can only come from the page's own
    // save.
    expect(PrefixedStorage.get('favouriteRegions')).toEqual([{ _id: 'z1', name: 'Zamora' }]);
  });

  describe('with the position', () => {
    beforeEach(() => {
      vi.spyOn(GeolocationStore, 'get').mockReturnValue({ latitude: 36.7, longitude: -4.4 } as never);
      vi.spyOn(GeolocationStore, 'getMetadata').mockReturnValue({
        geolocationInProgress: false,
        accepted: true,
        failure: false,
        rejected: false,
        error: null,
      });
    });
    afterEach(() => vi.restoreAllMocks());

    async function showNear(body: unknown) {
      // With useGPS nothing is fetched on mount, so this queued answer is kept for the request
      // that follows the position.
      fetchMock.mockResolvedValueOnce(answer(body));
      renderPage({ useGPS: true });
      await userEvent.click(screen.getByText('Continuar'));
      // Makes the page read the store again, as it would when a position arrives; act lets the
      // resulting effects run before the test goes on.
      act(() => GeolocationStore.emitChange());
    }

    it('asks for the towns near the user', async () => {
      // Serves the page's first read, so the dialog opens with "Continuar". Later reads get the
      // accepted metadata, a different object, and that change is what starts the request.
      vi.mocked(GeolocationStore.getMetadata).mockReturnValueOnce({
        geolocationInProgress: false,
        accepted: false,
        failure: false,
        rejected: false,
        error: null,
      });
      await showNear({ items: [towns[0]] });
      await screen.findByText('Municipios cercanos');
      expect(fetchMock.mock.calls[0][0]).toBe(
        'https://content.test/regions/collections/all/near?lat=36.7&lng=-4.4&region.availableForApps=es.lumora.morvena&limit=500',
      );
    });

    it('says when no town is near and lists them all on request', async () => {
      vi.mocked(GeolocationStore.getMetadata).mockReturnValueOnce({
        geolocationInProgress: false,
        accepted: false,
        failure: false,
        rejected: false,
        error: null,
      });
      await showNear([]);
      await screen.findByText('No hay municipios disponibles cerca.');
      // The dialog has a button with the same text, but it closed when the request began, so
      // exactly one match is left.
      await userEvent.click(screen.getByText('Ver municipios disponibles'));
      await screen.findByText('Municipios');
      expect(fetchMock.mock.calls[1][0]).toBe(LIST_URL);
    });
  });
});
