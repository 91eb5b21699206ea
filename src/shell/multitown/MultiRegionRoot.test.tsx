import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import type { MainPageProps } from '../navigation';
import type { Tracker } from '../startup/tracker';
import type { Region } from './favourites';
import { MultiRegionRoot } from './MultiRegionRoot';
import { withFeatures, type Feature, type MainPageNotification } from '../../core/feature';
import { fakeToolkitState } from '../navigation/fakeToolkit';

vi.mock('../../core/navigation/toolkit', () => import('../navigation/fakeToolkit'));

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
const zamora = { _id: 'z1', name: 'Zamora', baseUrl: 'https://zamora.test', paths: {} } as Region;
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
      <p>Routing {props.notification?.data?.path ?? 'nothing'}</p>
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

function root(region: Region | null, notification: MainPageNotification | null = null) {
  return (
    <MultiRegionRoot
      notification={notification}
      app={app}
      menu={[]}
      region={region}
      locale={{ code: 'es', language: 'Español' }}
      trackingMngr={tracker}
      piwikID={1}
      userPreferences={{ fontSize: 17 }}
      mainPage={TownPage}
    />
  );
}

function renderRoot(region: Region | null = null) {
  return render(root(region), { wrapper: withFeatures(feature) });
}

describe('MultiRegionRoot', () => {
  it('choosing a town stores it, tags it, sends the hit and opens it; changeRegion returns to the list', async () => {
    renderRoot();
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, 'za');
    await userEvent.click(screen.getByText('Zamora'));
    expect(await screen.findByText('Town Zamora')).toBeInTheDocument();
    expect(PrefixedStorage.get('StartRegion')).toEqual(zamora);
    expect(tags.add).toHaveBeenCalledWith(['zamora']);
    expect(tags.send).toHaveBeenCalled();
    expect(hits).toEqual(['Zamora:change_region']);

    await userEvent.click(screen.getByText('changeRegion'));
    await waitFor(() => expect(screen.queryByText('Town Zamora')).toBeNull());
    expect(fakeToolkitState.navigator?.routes.map((route) => route.path)).toEqual(['/regions/list']);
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

  it('opens the start town at once, over the list, and refreshes it under its own base address', async () => {
    renderRoot(zamora);
    expect(screen.getByText('Town Zamora')).toBeInTheDocument();
    expect(fakeToolkitState.navigator?.routes).toEqual([
      { path: '/regions/list', data: { shouldShowGPSLocator: true } },
      { path: '/regions/z1', regionID: 'z1' },
    ]);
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

  it.each([
    ['a chosen town', null],
    ['the start town', zamora],
  ])(
    'the device back button on %s returns to the list; on the list it goes to the system',
    async (_, start) => {
      renderRoot(start);
      if (!start) {
        await userEvent.click(await screen.findByText('Zamora'));
        await screen.findByText('Town Zamora');
      }
      const navigator = fakeToolkitState.navigator;
      expect(navigator?.routes.map((route) => route.path)).toEqual(['/regions/list', '/regions/z1']);

      expect(navigator?.pressBackButton()).toBe(false);
      await waitFor(() => expect(screen.queryByText('Town Zamora')).toBeNull());
      expect(navigator?.routes.map((route) => route.path)).toEqual(['/regions/list']);
      expect(screen.getByRole('textbox')).toBeInTheDocument();
      expect(navigator?.pressBackButton()).toBe(true);

      // The list is the current page again: choosing the town opens it anew.
      await userEvent.click(screen.getAllByText('Zamora')[0]);
      expect(await screen.findByText('Town Zamora')).toBeInTheDocument();
    },
  );

  it('a notification for another town replaces the shown town once confirmed, and routes there', async () => {
    const dialog = vi.fn(() => Promise.resolve());
    feature = { ...feature, mainPage: { showNotificationDialogForRegion: dialog } };
    fetchMock.mockImplementation((url: string) =>
      Promise.resolve(
        answer(
          url.includes('/all/a1')
            ? { _id: 'a1', region: { name: 'Álora' } }
            : url.includes('/all/')
              ? { _id: 'z1', region: { name: 'Zamora', baseUrl: 'https://zamora.test' } }
              : { items: [{ _id: 'z1', region: zamora }] },
        ),
      ),
    );
    const { rerender } = renderRoot(zamora);
    const notification: MainPageNotification = {
      message: 'Corte de agua',
      data: { path: '/avisos', regionID: 'a1' } as MainPageNotification['data'],
    };
    rerender(root(zamora, notification));
    expect(await screen.findByText('Town Álora')).toBeInTheDocument();
    expect(dialog).toHaveBeenCalledWith(notification, { _id: 'a1', name: 'Álora' }, expect.any(Function));
    await waitFor(() => expect(screen.getByText('Routing /avisos')).toBeInTheDocument());
    expect(screen.queryByText('Town Zamora')).toBeNull();
    expect(fakeToolkitState.navigator?.routes.map((route) => route.path)).toEqual([
      '/regions/list',
      '/regions/a1',
    ]);

    // Back on the list, a newly chosen town gets no old notification to route.
    await act(async () => {
      fakeToolkitState.navigator?.pressBackButton();
    });
    await waitFor(() => expect(screen.queryByText('Town Álora')).toBeNull());
    await userEvent.click(await screen.findByText('Zamora'));
    expect(await screen.findByText('Town Zamora')).toBeInTheDocument();
    expect(screen.getByText('Routing nothing')).toBeInTheDocument();
  });
});
