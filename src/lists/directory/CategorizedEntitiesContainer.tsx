/*
 * Assembles the directory page from layers, each adding properties for the one inside it. The
 * store connection supplies the user's position, the route component turns region and menu name
 * into service addresses, and the menu and entities containers wrap the page that draws the
 * result.
 */
import { useMemo, type ComponentType } from 'react';
import { connectToStores, GeolocationStore } from '../../core';
import {
  filterEntriesByValue,
  menuContainer,
  type MenuContainerProps,
  type MenuInjectedProps,
} from '../../content';
import { regionUrl, type PageProps } from '../../core/navigation';
import { entitiesContainer, type EntitiesInjectedProps } from './entitiesContainer';
import { EntitiesMapPage, type EntitiesMapPageProps } from './EntitiesMapPage';
import type { LatLngPair } from './mapSelection';

/**
 * Properties the entities container injects are left out, since callers need not pass them.
 * `region` is taken from `PageProps` alone.
 */
type DirectoryPageProps = Omit<EntitiesMapPageProps, keyof EntitiesInjectedProps> &
  Omit<PageProps, 'region'> &
  MenuContainerProps &
  MenuInjectedProps & { region: PageProps['region'] };

const WithEntities = entitiesContainer<EntitiesMapPageProps>(
  EntitiesMapPage,
) as unknown as ComponentType<DirectoryPageProps>;
/**
 * The menu container is the outer one, so the menu properties it injects reach the entities
 * container.
 */
const DirectoryPage = menuContainer<DirectoryPageProps>(WithEntities);

function DirectoryRoute(props: PageProps & { userLocation: LatLngPair | null }) {
  const { region, params } = props;
  const menuName = params.menuName ?? '';
  const url = useMemo(() => regionUrl(region, region.paths.menus, { menuName }), [region, menuName]);
  return (
    <DirectoryPage
      {...props}
      url={url}
      nodesUrlTpl={`${region.baseUrl}/${region.paths.nodes}`}
      entitiesUrlTpl={`${region.baseUrl}/${region.paths.entities}`}
      filterEntries={filterEntriesByValue}
    />
  );
}

/**
 * "/entidades/{mapas,mapa,listados}/:menuName[/:category]": the entity directory of one menu, on a
 * map and as a list, with the user's position.
 */
export const CategorizedEntitiesContainer = connectToStores<PageProps, { userLocation: LatLngPair | null }>(
  [GeolocationStore],
  () => {
    // Without a known position the location is null; otherwise it is a pair with latitude first.
    const position = GeolocationStore.get();
    return { userLocation: position ? [position.latitude, position.longitude] : null };
  },
)(DirectoryRoute);
