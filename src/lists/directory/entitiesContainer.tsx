import { useMemo, type ComponentType } from 'react';
import { itemsAnswer, useSlicedRead, useStoredDownload } from '../../core';
import { appendEntities, type MenuItem } from '../../content';
import {
  categoryPatterns,
  directoryEntries,
  directoryUrl,
  entitiesByCategory,
  groupDirectory,
  markEntityTypes,
  prepareEntities,
  type CategoryGroup,
  type DirectoryEntry,
  type EntitiesMetadata,
} from './directoryData';

/** What `entitiesContainer` needs of its properties. */
export interface EntitiesContainerProps {
  region: { _id: string; baseUrl: string; paths: { directory?: string } };
  locale: { code: string };
  menu?: MenuItem[] | null;
  params?: { category?: string };
}

/** What the wrapped page receives from `entitiesContainer`. */
export interface EntitiesInjectedProps {
  menu: DirectoryEntry[] | undefined;
  entities: CategoryGroup[];
  entitiesMetadata: EntitiesMetadata;
}

const NO_GROUPS: CategoryGroup[] = [];

/** The directory answer: a record with its list of `items`. */
const isEntitiesAnswer = itemsAnswer();

/**
 * Wraps a directory page: asks the content server for the entities of the menu's categories
 * whenever a new menu list arrives, stores them, and hands the page the groups, the directory
 * entries and the request state. Only the answer of the latest request changes what it shows.
 */
export function entitiesContainer<P extends object>(Page: ComponentType<P>) {
  type Outer = Omit<P, keyof EntitiesInjectedProps> & EntitiesContainerProps;

  function EntitiesContainer(props: Outer) {
    const { region, locale, params, menu } = props;
    const category = params?.category;
    const entriesOfMenu = useMemo(
      () => (Array.isArray(menu) && menu.length > 0 ? directoryEntries(menu) : null),
      [menu],
    );
    const url = entriesOfMenu ? directoryUrl(region, categoryPatterns(entriesOfMenu, category)) : null;
    const { value: items, metadata } = useStoredDownload<{ items?: unknown }, readonly unknown[] | null>({
      url,
      storedFirst: false,
      read: ({ items: served } = {}) => (Array.isArray(served) && served.length > 0 ? served : null),
      validate: isEntitiesAnswer,
      retry: 'online',
    });
    // Thousands of entities are prepared and stored a slice per task, then grouped.
    const records = useSlicedRead(
      items ?? null,
      (slice) => {
        const prepared = prepareEntities(slice);
        // Marked before they are stored, so the store's records carry the marker type too.
        markEntityTypes(prepared);
        return prepared;
      },
      {
        onSlice: (prepared) => {
          if (url) appendEntities(region._id, url, prepared);
        },
        progressive: false,
      },
    );
    const lang = locale.code;
    const directory = useMemo(
      () =>
        records && entriesOfMenu
          ? groupDirectory(entriesOfMenu, entitiesByCategory(records, category), lang)
          : null,
      [records, entriesOfMenu, category, lang],
    );

    const entitiesMetadata: EntitiesMetadata = {
      requestInProgress: metadata.requestInProgress,
      error: metadata.failure ? (metadata.error ?? new Error('request failed')) : null,
    };
    const pageProps = {
      ...props,
      menu: directory?.entries,
      entities: directory?.groups ?? NO_GROUPS,
      entitiesMetadata,
    } as unknown as P;
    return <Page {...pageProps} />;
  }

  EntitiesContainer.displayName = `entitiesContainer(${Page.displayName || Page.name || 'Component'})`;
  return EntitiesContainer;
}
