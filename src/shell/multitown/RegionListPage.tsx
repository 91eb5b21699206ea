/*
 * Loads the served towns, or those near the user, and shows them below the favourites with a name
 * search and an optional position dialog. Fetching goes through requestData, started on mount
 * without useGPS, by a position outcome with it, by an `online` event after a failure, or by a
 * button asking for all towns. The sorted answer is kept in state and filtered by the search text
 * at render. Favourites belong to the parent: they arrive as props and changes leave through
 * callbacks. The memoised callbacks read current values through the `latest` ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSettings } from '../../../www/settings';
import {
  errorToMessage,
  GeolocationStore,
  requestUserLocation,
  type GeolocationMetadata,
} from '../../core/services';
import { KeyboardAwarePage, scrollToFocusedInput } from '../../core/services';
import { AppButton, FixedSnackbar, PageWrapper, SearchBar } from '../../core/widgets';
import { ProgressCircular } from 'react-onsenui';
import { Page, Toolbar } from '../../core/navigation/toolkit';
import { useAppContext } from '../../core/app/context';
import { firstPageDrawn } from '../../core/app/firstPage';
import { onDocumentEvent } from '../../core/device';
import { compareNames, saveFavouriteRegions, type Region } from './favourites';
import { RegionList } from './RegionList';
import {
  allRegionsURL,
  fetchRegionList,
  nearRegionsURL,
  toRegion,
  type RegionListItem,
} from './regionRequests';
import { filterByName } from './textMatch';

export interface RegionListPageProps {
  app: AppSettings;
  /**
   * Read once, at mount, and only together with useGPS; a missing or null value counts as wanting
   * the dialog.
   */
  data?: { shouldShowGPSLocator?: boolean } | null;
  useGPS?: boolean;
  favouriteRegions: Region[];
  changeRegion: (region: Region) => void;
  addRegionToFavourites: (region: Region) => void;
  addRegionsToFavourites: (regions: Region[]) => void;
  removeRegionFromFavourites: (region: Region) => void;
}

interface RequestState {
  inProgress: boolean;
  success: boolean;
  error: unknown;
}

/** Follows the position store: the last position and the state of the last request. */
function useGeolocation() {
  const read = () => ({ location: GeolocationStore.get(), metadata: GeolocationStore.getMetadata() });
  const [state, setState] = useState(read);
  useEffect(() => {
    const listener = () => setState(read());
    GeolocationStore.addChangeListener(listener);
    return () => GeolocationStore.removeChangeListener(listener);
  }, []);
  return state;
}

/**
 * Whether the position request ended in a way the page acts on. A failure counts too, because the
 * page then loads all towns instead; `rejected` alone does not.
 */
function hasOutcome(metadata: GeolocationMetadata): boolean {
  return metadata.accepted || metadata.failure;
}

/**
 * Sorts a copy, as Array.sort would reorder the caller's array. Towns without a name compare as
 * empty text and come first.
 */
function sortItems(items: RegionListItem[]): RegionListItem[] {
  return [...items].sort((a, b) => compareNames(a.region.name ?? '', b.region.name ?? ''));
}

/** The raw key of the favourites kept by older versions. */
export function oldFavouritesKey(app: AppSettings): string {
  // For the appName "Morvena" this gives `Morvena-favourites`, used directly on localStorage and
  // not through PrefixedStorage.
  return `${app.appName}-favourites`;
}

/**
 * Gives the lower-case names, or null when there is nothing to import: no value, broken JSON, not
 * a list, or no usable name. For example, `[{"name":"ZAMORA"},{"name":7},null]` gives a set
 * holding just "zamora".
 */
function readOldFavouriteNames(key: string): Set<string> | null {
  const raw = localStorage.getItem(key);
  if (!raw) return null;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const names = new Set<string>();
  for (const entry of list) {
    const name = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined;
    if (typeof name === 'string' && name) names.add(name.toLowerCase());
  }
  return names.size ? names : null;
}

/**
 * The town list: the favourite towns above every served town (or the towns near the user),
 * a search by name, a star per town to mark it, and a tap on a name to open the town.
 */
export function RegionListPage(props: RegionListPageProps) {
  const { tr } = useAppContext();
  const { app, useGPS = false, favouriteRegions } = props;
  const geo = useGeolocation();
  const [regions, setRegions] = useState<RegionListItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const [fromCoordinates, setFromCoordinates] = useState(false);
  const [request, setRequest] = useState<RequestState>({ inProgress: false, success: false, error: null });
  const [showModal, setShowModal] = useState(useGPS && (props.data?.shouldShowGPSLocator ?? true));
  // The loading box turns on with the first geolocation and stays until the modal closes.
  const [locating, setLocating] = useState(false);
  // These two updates run during render. Each condition turns false once `locating` has changed,
  // which keeps React from rendering in an endless loop.
  if (showModal && geo.metadata.geolocationInProgress && !locating) setLocating(true);
  if (!showModal && locating) setLocating(false);
  const [snackbar, setSnackbar] = useState({ show: false, text: '' });
  // Refreshed on each render, so callbacks and listeners that outlive a render see current props,
  // position and request without listing them as dependencies.
  const latest = useRef({ props, geo, tr, request });
  latest.current = { props, geo, tr, request };

  const favouritesIndexed = useMemo(
    () => Object.fromEntries(favouriteRegions.map((region) => [region._id, region])),
    [favouriteRegions],
  );

  // Matches the old names against the fetched towns, since only those carry the `_id` and paths a
  // favourite needs. `allTowns` tells whether `items` is the full list or just the nearby part.
  const importOldFavourites = useCallback((items: RegionListItem[], allTowns: boolean) => {
    const { props: current, tr: translate } = latest.current;
    const key = oldFavouritesKey(current.app);
    const names = readOldFavouriteNames(key);
    if (!names) return;
    setSnackbar({ show: true, text: translate('Actualizando favoritos') });
    const taken = items
      .filter((item) => names.has(String(item.region.name ?? '').toLowerCase()))
      .map(toRegion);
    if (taken.length) {
      // New ones go in front of the current favourites, and the save comes before the old key is
      // removed, so a failing save leaves the old list in place.
      saveFavouriteRegions([...taken, ...current.favouriteRegions]);
      // After a nearby search the key stays, because the full list may still match more of its
      // names. It also stays when nothing matched.
      if (allTowns) localStorage.removeItem(key);
    }
    setSnackbar({ show: false, text: '' });
    if (taken.length) current.addRegionsToFavourites(taken);
  }, []);

  // Fetches, sorts and stores the towns, closing the dialog first. It catches its own request
  // errors and turns them into `request.error` and a message, which is why callers can discard the
  // promise. On failure the towns loaded earlier stay in state.
  const requestData = useCallback(
    async (allTowns = false) => {
      const { props: current, geo: position, tr: translate } = latest.current;
      // Leaves before touching any state while a position is pending; the metadata effect below
      // calls again once there is an outcome.
      if (position.metadata.geolocationInProgress) return;
      setShowModal(false);
      setSnackbar({
        show: true,
        text: translate(
          allTowns ? 'Obteniendo municipios disponibles ...' : 'Obteniendo municipio más cercano...',
        ),
      });
      // Keeps the last error until this request ends, so `failed` does not flip back and forth
      // during a retry.
      setRequest((state) => ({ ...state, inProgress: true }));
      // Null when all towns were asked for, access was not accepted or no position is known. The
      // full list is then fetched even if `allTowns` is false, so the lines below go by `near` and
      // not by the argument.
      const near = !allTowns && position.metadata.accepted && position.location ? position.location : null;
      const url = near
        ? nearRegionsURL(current.app, near.latitude, near.longitude)
        : allRegionsURL(current.app);
      try {
        const items = sortItems(await fetchRegionList(url));
        setRegions(items);
        setFromCoordinates(!!near);
        setRequest({ inProgress: false, success: true, error: null });
        setSnackbar({ show: false, text: '' });
        importOldFavourites(items, !near);
      } catch (error) {
        setRequest({ inProgress: false, success: false, error });
        setSnackbar({ show: true, text: translate(errorToMessage(error)) });
      }
    },
    [importOldFavourites],
  );

  const fetchAllRegions = useCallback(() => void requestData(true), [requestData]);

  // The town list is the first page of a start without a chosen town.
  useEffect(() => firstPageDrawn(), []);

  // Both memoised callbacks keep their identity, so this runs once per mount. With useGPS the
  // first load waits for the position or for a press on the button.
  useEffect(() => {
    if (!latest.current.props.useGPS) void requestData(true);
  }, [requestData]);

  const metadata = geo.metadata;
  // Holds the metadata object already handled, starting with the one present at mount, which
  // therefore starts no request. The comparison is by identity, so a re-render with the same
  // object does not fetch again.
  const seenMetadata = useRef(metadata);
  useEffect(() => {
    if (seenMetadata.current === metadata) return;
    seenMetadata.current = metadata;
    // An in-progress object is only recorded; the accepted or failed one that follows starts the
    // fetch. `latest` was set during this same render, so requestData sees the new position.
    if (useGPS && !metadata.geolocationInProgress && hasOutcome(metadata)) void requestData(false);
  }, [metadata, useGPS, requestData]);

  // Reduced to a boolean so that a second failure with another error object does not subscribe
  // again.
  const failed = !!request.error;
  useEffect(() => {
    if (!failed) return;
    return onDocumentEvent('online', () => {
      // Checks the error at the time of the event, not the one from when the listener was added.
      // Pages with useGPS do not retry by themselves.
      const { props: current, request: last } = latest.current;
      if (last.error && !current.useGPS) void requestData(true);
    });
  }, [failed, requestData]);

  // Gives the favourites the shape of fetched rows, so both lists share one component, one filter
  // and one `open`.
  const favouriteItems = favouriteRegions.map((region) => ({ _id: region._id, region }));
  const searching = searchText !== '';
  const shownTowns = searching
    ? filterByName(regions, searchText, (item) => item.region.name ?? '')
    : regions;
  const shownFavourites =
    favouriteItems.length && searching
      ? filterByName(favouriteItems, searchText, (item) => item.region.name ?? '')
      : favouriteItems;
  // During a search the section stays even with no match. This also keeps the search bar on
  // screen, without which the user could not clear the text.
  const showTowns = shownTowns.length > 0 || searching;
  // `fromCoordinates` becomes true only after a nearby request succeeds, so the message does not
  // flash while the first one is loading.
  const showNoneNear =
    useGPS && fromCoordinates && hasOutcome(metadata) && shownTowns.length === 0 && !searching;
  const open = (item: RegionListItem) => props.changeRegion(toRegion(item));
  const listOps = {
    favouriteRegionsIndexed: favouritesIndexed,
    onRegionPressed: open,
    addRegionToFavourites: props.addRegionToFavourites,
    removeRegionFromFavourites: props.removeRegionFromFavourites,
  };
  const toolbar = (inline: boolean) => (
    <Toolbar inline={inline}>
      <div className="center" role="heading" aria-level={1}>
        {app.appName}
      </div>
    </Toolbar>
  );

  // The bar is taken away during a request. `searchText` lives in this component and is passed
  // back as the default text, so the typed search survives.
  const showSearch = !request.inProgress && (showTowns || favouriteItems.length > 0);
  // With the keyboard open, the favourites (or, without favourites, the towns) stand just under the toolbar.
  const scrollListUnderToolbar = (page: Element) => {
    // The favourites section is drawn first and without condition; the towns section is absent
    // while showTowns is false, hence the fallback to index 0.
    const lists = page.querySelectorAll('section.region-list');
    scrollToFocusedInput(page, favouriteItems.length > 0 ? lists[0] : (lists[1] ?? lists[0]));
  };

  // The position request, over the list, with the list's toolbar.
  const gpsRequest = (
    <div className="modal region-gps-modal" role="dialog">
      {toolbar(true)}
      <div className="region-gps-modal__column">
        {!hasOutcome(metadata) ? (
          <>
            <p>{tr('Permite el acceso al GPS para encontrar tu municipio.')}</p>
            <AppButton
              buttonText={tr('Continuar')}
              disabled={metadata.geolocationInProgress}
              onClick={() => requestUserLocation()}
            />
          </>
        ) : null}
        {locating ? (
          <div className="region-gps-modal__loading" role="status">
            <ProgressCircular indeterminate />
            <p>{metadata.geolocationInProgress ? tr('Obteniendo localización...') : ''}</p>
          </div>
        ) : (
          <button
            type="button"
            className="button--quiet"
            style={{ color: '#666666' }}
            onClick={fetchAllRegions}
          >
            {tr('Ver municipios disponibles')}
          </button>
        )}
      </div>
    </div>
  );

  return (
    <PageWrapper>
      <KeyboardAwarePage onShow={scrollListUnderToolbar}>
        <Page
          className={`region-list-page${showSearch ? ' page-with-bottom-toolbar' : ''}`}
          renderToolbar={() => toolbar(false)}
          renderFixed={() => (
            <>
              {showSearch ? (
                <div className="bottom-bar" style={{ background: 'rgba(0, 0, 0, 0.6)' }}>
                  <SearchBar onSearchChange={setSearchText} defaultSearchText={searchText} />
                </div>
              ) : null}
              <FixedSnackbar isVisible={snackbar.show} message={snackbar.text} />
              {showModal ? gpsRequest : null}
            </>
          )}
        >
          <RegionList
            title={tr('Favoritos')}
            regions={shownFavourites}
            renderFooter={
              favouriteItems.length
                ? undefined
                : () => (
                    <p style={{ color: '#666666', fontStyle: 'oblique', padding: '0 16px' }}>
                      {tr('Texto descriptivo añade municipios a favoritos')}
                    </p>
                  )
            }
            {...listOps}
          />
          {showTowns ? (
            <RegionList
              title={tr(fromCoordinates ? 'Municipios cercanos' : 'Municipios')}
              regions={shownTowns}
              {...listOps}
            />
          ) : null}
          {showNoneNear ? (
            <div style={{ textAlign: 'center', padding: 16 }}>
              <p>{tr('No hay municipios disponibles cerca.')}</p>
              <AppButton
                modifier="outline"
                buttonText={tr('Ver municipios disponibles')}
                onClick={fetchAllRegions}
              />
            </div>
          ) : null}
        </Page>
      </KeyboardAwarePage>
    </PageWrapper>
  );
}
