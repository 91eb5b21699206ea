import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import type { MainPageProps } from '../navigation';
import type { Tracker } from '../startup/tracker';
import type { Region } from './favourites';
import { MultiRegionRoot } from './MultiRegionRoot';
import { withFeatures, type Feature } from '../../core/feature';

let feature: Feature = { name: 'test' };

const hits = vi.hoisted(() => [] as string[]);
vi.mock('../startup/tracker', async (original) => {
  const real = await original<typeof import('../startup/tracker')>();
  return {
    ...real,
    makeTracker: (appName: string, piwikID: number) => ({
      ...real.makeTracker(appName, piwikID),
      trackChangeRegion: () => {
        hits.push(`${appName}:change_region`);
        return Promise.resolve();
      },
    }),
  };
});

const app = {
  appName: 'Morvena',
  appID: 'es.lumora.morvena',
  baseUrl: 'https://content.test',
} as AppSettings;
const zamora = { _id: 'z1', name: 'Zamora', baseUrl: 'https://zamora.test' } as Region;
const tracker = {
  appName: 'Morvena',
  piwikID: 1,
  trackPage: vi.fn(),
  trackOpen: vi.fn(),
  trackChangeRegion: vi.fn(),
} as Tracker;

function TownPage(props: MainPageProps) {
  return (
    <div>
      <p>Town {props.region.name}</p>
      <button type="button" onClick={props.resetRootNavigation}>
        changeRegion
      </button>
    </div>
  );
}

function answer(body: unknown) {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

const tags = { add: vi.fn(), remove: vi.fn(), send: vi.fn(() => Promise.resolve()) };
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  localStorage.clear();
  PrefixedStorage.setPrefix('app');
  hits.length = 0;
  Object.values(tags).forEach((fn) => fn.mockClear());
  feature = {
    name: 'test',
    multiTown: { addTags: tags.add, removeTag: tags.remove, sendTagsIfNeeded: tags.send },
  };
  fetchMock = vi.fn((url: string) =>
    Promise.resolve(
      answer(
        url.includes('/all/')
          ? { _id: 'z1', region: { name: 'Zamora', baseUrl: 'https://zamora.test', fresh: true } }
          : { items: [{ _id: 'z1', region: zamora }] },
      ),
    ),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  feature = { name: 'test' };
});

function renderRoot(region: Region | null = null) {
  return render(
    <MultiRegionRoot
      app={app}
      menu={[]}
      region={region}
      locale={{ code: 'es', language: 'Español' }}
      trackingMngr={tracker}
      piwikID={1}
      userPreferences={{ fontSize: 17 }}
      mainPage={TownPage}
    />,
    { wrapper: withFeatures(feature) },
  );
}

describe('MultiRegionRoot', () => {
  it('choosing a town stores it, tags it, sends the hit and opens it; changeRegion returns to the list', async () => {
    renderRoot();
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, 'za');
    await userEvent.click(screen.getByText('Zamora'));
    expect(screen.getByText('Town Zamora')).toBeInTheDocument();
    expect(PrefixedStorage.get('StartRegion')).toEqual(zamora);
    expect(tags.add).toHaveBeenCalledWith(['zamora']);
    expect(tags.send).toHaveBeenCalled();
    expect(hits).toEqual(['Zamora:change_region']);

    await userEvent.click(screen.getByText('changeRegion'));
    expect(screen.queryByText('Town Zamora')).toBeNull();
    expect(PrefixedStorage.get('StartRegion')).toBeNull();
    expect(tags.remove).toHaveBeenCalledWith('zamora');
    expect(screen.getByRole('textbox')).toHaveValue('za');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaving a favourite town keeps its tag', async () => {
    PrefixedStorage.set('favouriteRegions', [zamora]);
    renderRoot(zamora);
    await userEvent.click(screen.getByText('changeRegion'));
    expect(tags.remove).not.toHaveBeenCalled();
  });

  it('opens the start town at once and refreshes it under its own base address', async () => {
    renderRoot(zamora);
    expect(screen.getByText('Town Zamora')).toBeInTheDocument();
    expect(tags.add).toHaveBeenCalledWith(['zamora']);
    await waitFor(() =>
      expect(fetchMock).toHaveBeenCalledWith(
        'https://zamora.test/regions/collections/all/z1?limit=500',
        expect.anything(),
      ),
    );
  });

  it('keeps favourites sorted, stored and tagged', async () => {
    renderRoot();
    await screen.findAllByTestId('region-z1');
    await userEvent.click(screen.getByRole('button', { name: 'Añadir a favoritos' }));
    expect(PrefixedStorage.get('favouriteRegions')).toEqual([zamora]);
    expect(tags.add).toHaveBeenCalledWith(['zamora']);
    expect(screen.getAllByTestId('region-z1')).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: 'Quitar de favoritos' })[0]);
    expect(PrefixedStorage.get('favouriteRegions')).toEqual([]);
    expect(tags.remove).toHaveBeenCalledWith('zamora');
  });
});
