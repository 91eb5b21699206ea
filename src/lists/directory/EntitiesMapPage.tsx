import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import * as ons from 'react-onsenui';
import type { AppSettings, RegionSettings } from '../../../www/settings';
import type { Locale } from '../../core';
import { FixedSnackbar, PageWrapper, ToolkitIcon, useAfterPaint } from '../../core/widgets';
import type { Entity, RequestMetadata } from '../../content';
import { useAppContext } from '../../core/app';
import { BackButton, type PageNavigator } from '../../core/navigation';
import type { CategoryGroup, DirectoryEntry, EntitiesMetadata } from './directoryData';
import { EntitiesList } from './EntitiesList';
import type { SelectionChange } from './selectionChange';
import { initialFilterIndex, usesAllFilter, type LatLngPair } from './mapSelection';
import { errorToMessage, requestUserLocation } from '../../core/services';
import './directory.css';

// The map and its library come in after the page: the push shows the toolbar, the notice and the
// list without waiting for the map library to be read and the map to be made.
const EntitiesMap = lazy(() => import('./EntitiesMap').then((m) => ({ default: m.EntitiesMap })));

/** A change of the directory's selection, as both panes ask for it. */

/** The properties of `EntitiesMapPage`. */
export interface EntitiesMapPageProps {
  entities?: CategoryGroup[];
  menu?: DirectoryEntry[];
  menuMetadata: RequestMetadata;
  entitiesMetadata: EntitiesMetadata;
  route: { path?: string };
  navigator: PageNavigator;
  userLocation?: LatLngPair | null;
  locale: Locale;
  /** The town and application, for the pieces the build's features add to entity cards. */
  region?: RegionSettings;
  app?: AppSettings;
}

interface Selection {
  displayAsMap: boolean;
  selectedEntity: Entity | null;
  selectedFilterIndex: number;
  centerEntityOnMap: boolean;
  shouldFitBounds: boolean;
}

const NO_GROUPS: CategoryGroup[] = [];

/** The notice of the directory page: downloading, the message of a failed download, or none. */
export function directoryNotice(
  menuMetadata: RequestMetadata,
  entitiesMetadata: EntitiesMetadata,
): string | null {
  if (menuMetadata?.requestInProgress || entitiesMetadata?.requestInProgress)
    return 'Descargando contenido ...';
  if (menuMetadata?.failure || (menuMetadata?.error ?? null) !== null)
    return errorToMessage(menuMetadata.error);
  if ((entitiesMetadata?.error ?? null) !== null) return errorToMessage(entitiesMetadata.error);
  return null;
}

/**
 * The entity directory: the map pane and the list pane one over the other, swapped by the
 * toolbar button. The page owns the selection, which both panes change through one handler.
 */
export function EntitiesMapPage({
  entities: givenEntities = NO_GROUPS,
  menu: givenMenu,
  menuMetadata,
  entitiesMetadata,
  route,
  navigator,
  userLocation = null,
  locale,
  region,
  app,
}: EntitiesMapPageProps) {
  const { tr } = useAppContext();
  // The push puts up the toolbar and the notice first; the panes come once that is drawn, and
  // each new answer after it, as transitions the renderer works on in slices between frames.
  const panesDue = useAfterPaint();
  const entities = useDeferredValue(panesDue ? givenEntities : NO_GROUPS);
  const menu = useDeferredValue(panesDue ? givenMenu : undefined);
  const [selection, setSelection] = useState<Selection>(() => ({
    displayAsMap: (route.path ?? '').startsWith('/entidades/mapa'),
    selectedEntity: null,
    selectedFilterIndex: initialFilterIndex(entities),
    centerEntityOnMap: false,
    shouldFitBounds: true,
  }));
  const [lastGroups, setLastGroups] = useState(entities);
  if (lastGroups !== entities) {
    setLastGroups(entities);
    setSelection((s) => ({ ...s, selectedFilterIndex: initialFilterIndex(entities) }));
  }
  const panePage = useRef<HTMLDivElement | null>(null);
  const pendingCallbacks = useRef<(() => void)[]>([]);

  useEffect(() => {
    requestUserLocation();
  }, []);

  useEffect(() => {
    const callbacks = pendingCallbacks.current.splice(0);
    for (const cb of callbacks) cb();
  });

  const onSelectedEntityChange = useCallback((change: SelectionChange) => {
    if (panePage.current) panePage.current.scrollTop = 0;
    setSelection((s) => ({
      displayAsMap: change.toggleView ? !s.displayAsMap : s.displayAsMap,
      selectedEntity: change.entity ?? null,
      selectedFilterIndex: change.selectedFilterIndex ?? s.selectedFilterIndex,
      centerEntityOnMap: change.centerEntityOnMap ?? false,
      shouldFitBounds: change.shouldFitBounds ?? false,
    }));
    if (change.cb) pendingCallbacks.current.push(change.cb);
  }, []);

  const setPanePage = useCallback((element: HTMLDivElement | null) => {
    panePage.current = element;
  }, []);

  const onDisplaySwitchPressed = () => setSelection((s) => ({ ...s, displayAsMap: !s.displayAsMap }));
  const goBack = (event: Event) => {
    event.preventDefault?.();
    navigator.popPage().catch(() => undefined);
  };

  const notice = directoryNotice(menuMetadata, entitiesMetadata);
  const { displayAsMap } = selection;
  return (
    <PageWrapper>
      <ons.Page
        renderToolbar={() => (
          <ons.Toolbar>
            <div className="left">
              <BackButton onClick={goBack}>{tr('Atrás')}</BackButton>
            </div>
            <div className="center" />
            <div className="right">
              <ons.ToolbarButton
                onClick={onDisplaySwitchPressed}
                className="directory-switch"
                aria-label={tr(displayAsMap ? 'Ver listado' : 'Ver mapa')}
              >
                <ToolkitIcon
                  icon={
                    displayAsMap
                      ? { default: 'ion-ios-list', material: 'md-view-list' }
                      : { default: 'ion-ios-pin', material: 'md-pin' }
                  }
                  size={28}
                />
              </ons.ToolbarButton>
            </div>
          </ons.Toolbar>
        )}
        renderFixed={() => <FixedSnackbar isVisible={notice !== null} message={notice ? tr(notice) : ''} />}
      >
        <div
          className="entities-map-page__pane"
          style={{ zIndex: displayAsMap ? 100 : 0, visibility: displayAsMap ? 'visible' : 'hidden' }}
          data-pane="map"
        >
          <Suspense fallback={<div className="entities-map" />}>
            <EntitiesMap
              locale={locale}
              navigator={navigator}
              onSelectedEntityChange={onSelectedEntityChange}
              entities={entities}
              menu={menu}
              useAllFilter={usesAllFilter(entities)}
              selectedEntity={selection.selectedEntity}
              selectedFilterIndex={selection.selectedFilterIndex}
              centerEntityOnMap={selection.centerEntityOnMap}
              shouldFitBounds={selection.shouldFitBounds}
              userLocation={userLocation}
              stackedPanePageRef={setPanePage}
              region={region}
              app={app}
            />
          </Suspense>
        </div>
        <div
          className="entities-map-page__pane"
          style={{
            zIndex: displayAsMap ? 0 : 100,
            visibility: displayAsMap ? 'hidden' : 'visible',
            overflowY: 'auto',
          }}
          data-pane="list"
        >
          <EntitiesList
            menu={menu}
            locale={locale}
            navigator={navigator}
            onSelectedEntityChange={onSelectedEntityChange}
          />
        </div>
      </ons.Page>
    </PageWrapper>
  );
}
