/*
 * Shows the entries carried by the navigation data under a toolbar with their title, and loads
 * nothing itself.
 */
import { BackToolbar, type PageProps } from '../../core/navigation';
import { EntityList } from './EntityList';
import { Page } from 'react-onsenui';
import type { DirectoryEntity } from './types';

interface ListData {
  title?: unknown;
  entities?: unknown;
}

/** The page of "/entidades/categorias": the entries handed over in `data.entities`, as cards under `data.title`. */
export function EntitiesListPage({ locale, navigator, data }: PageProps) {
  // The data may be missing or of another shape, so each field is checked before use: a title that
  // is not a text becomes '', and entities that are not a list become an empty list.
  const given = (typeof data === 'object' && data !== null ? data : {}) as ListData;
  const title = typeof given.title === 'string' ? given.title : '';
  const entities = Array.isArray(given.entities) ? (given.entities as DirectoryEntity[]) : [];
  return (
    <Page renderToolbar={() => <BackToolbar navigator={navigator} title={title} />}>
      <EntityList
        locale={locale}
        navigator={navigator}
        title=""
        body=""
        formatter="default"
        entities={entities}
      />
    </Page>
  );
}
