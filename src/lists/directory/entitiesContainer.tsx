import { useEffect, useRef, useState, type ComponentType } from 'react';
import { fetchJSON } from '../../core';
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

const IDLE: EntitiesMetadata = { requestInProgress: false, error: null };

/**
 * Wraps a directory page: asks the content server for the entities of the menu's categories
 * whenever a new menu list arrives, stores them, and hands the page the groups, the directory
 * entries and the request state. Only the answer of the latest request changes what it shows.
 */
export function entitiesContainer<P extends object>(Page: ComponentType<P>) {
  type Outer = Omit<P, keyof EntitiesInjectedProps> & EntitiesContainerProps;

  function EntitiesContainer(props: Outer) {
    const [entities, setEntities] = useState<CategoryGroup[]>([]);
    const [entries, setEntries] = useState<DirectoryEntry[] | undefined>(undefined);
    const [metadata, setMetadata] = useState<EntitiesMetadata>(IDLE);
    const latest = useRef(0);
    const mounted = useRef(true);
    const latestProps = useRef(props);
    latestProps.current = props;
    const menu = props.menu;

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useEffect(() => {
      const { region, locale, params } = latestProps.current;
      if (!Array.isArray(menu) || menu.length === 0) return;
      const requestId = ++latest.current;
      const current = () => mounted.current && requestId === latest.current;
      const category = params?.category;
      const entriesOfMenu = directoryEntries(menu);
      const url = directoryUrl(region, categoryPatterns(entriesOfMenu, category));
      setMetadata({ requestInProgress: true, error: null });
      fetchJSON<{ items?: unknown }>(url, {}, { useCache: true }).then(
        ({ data }) => {
          const items = data?.items;
          if (!Array.isArray(items) || items.length === 0) {
            if (current()) setMetadata(IDLE);
            return;
          }
          const records = prepareEntities(items);
          // Marked before they are stored, so the store's records carry the marker type too.
          markEntityTypes(records);
          appendEntities(region._id, url, records);
          if (!current()) return;
          const grouped = groupDirectory(entriesOfMenu, entitiesByCategory(records, category), locale.code);
          setEntities(grouped.groups);
          setEntries(grouped.entries);
          setMetadata(IDLE);
        },
        (error: unknown) => {
          if (current())
            setMetadata({ requestInProgress: false, error: error ?? new Error('request failed') });
        },
      );
    }, [menu]);

    const pageProps = { ...props, menu: entries, entities, entitiesMetadata: metadata } as unknown as P;
    return <Page {...pageProps} />;
  }

  EntitiesContainer.displayName = `entitiesContainer(${Page.displayName || Page.name || 'Component'})`;
  return EntitiesContainer;
}
