import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { onDocumentEvent } from '../core/device';
import { AppDispatcher, componentName, fetchJSON, PrefixedStorage, trField, type CacheEntry } from '../core';
import { appendEntities, appendNodes, requestEntities, requestNodes } from './ContentActions';
import { getRelatedContentIDs } from './contentSchema';
import {
  forEachMenuItem,
  normalize as normalizeMenu,
  parseRecordLink,
  type EntryFilterFactory,
  type MenuDocument,
  type MenuItem,
  type MenuNormalizer,
} from './menuUtils';
import type { ContentRecord, RequestMetadata } from '../core/records/content';

/** The properties `menuContainer` takes. */
export interface MenuContainerProps {
  region: { _id: string; baseUrl?: string; paths?: Record<string, string | undefined> };
  locale: { code: string; language?: string };
  url: string;
  refreshContent?: boolean;
  nodesUrlTpl: string;
  entitiesUrlTpl: string;
  filterEntries?: EntryFilterFactory;
  normalize?: MenuNormalizer;
  onFetchStart?: () => void;
  onFetchSuccess?: (menu: MenuItem[]) => void;
  onFetchFailure?: (error: unknown) => void;
}

/** What the wrapped page receives besides the container's properties. */
export interface MenuInjectedProps {
  menu: MenuItem[] | null;
  menuTitle: string;
  menuMetadata: RequestMetadata;
}

const IDLE: RequestMetadata = { requestInProgress: false, success: false, failure: false, error: null };

function readStoredMenu(props: MenuContainerProps): MenuItem[] | null {
  const entry = PrefixedStorage.get<CacheEntry<MenuDocument>>(props.url);
  if (!entry || typeof entry !== 'object' || !('rawData' in entry)) return null;
  const normalizer = props.normalize ?? normalizeMenu;
  return normalizer(entry.rawData, props.locale.code, props.filterEntries);
}

/** Asks the content store for the nodes and entities that the menu links to or whose records it carries reference. */
function requestLinkedRecords(menu: MenuItem[], props: MenuContainerProps): void {
  const nodeIDs: string[] = [];
  const entityIDs: string[] = [];
  forEachMenuItem(menu, (item) => {
    const link = parseRecordLink(trField(item.path, '', props.locale.code));
    if (link?.kind === 'nodes') nodeIDs.push(link.id);
    else if (link?.kind === 'entities') entityIDs.push(link.id);
    for (const list of [item.nodes, item.entities]) {
      if (!Array.isArray(list)) continue;
      for (const record of list) {
        const related = getRelatedContentIDs(record);
        nodeIDs.push(...related.nodeIDs);
        entityIDs.push(...related.entityIDs);
      }
    }
  });
  if (nodeIDs.length > 0) requestNodes(props.region._id, props.nodesUrlTpl, nodeIDs);
  if (entityIDs.length > 0) requestEntities(props.region._id, props.entitiesUrlTpl, entityIDs);
}

/** Puts the records that the menu carries into the content store under the menu's URL. */
function appendEmbeddedRecords(menu: MenuItem[] | null, props: MenuContainerProps): void {
  const nodes: ContentRecord[] = [];
  const entities: ContentRecord[] = [];
  forEachMenuItem(menu, (item) => {
    if (Array.isArray(item.nodes)) nodes.push(...item.nodes);
    if (Array.isArray(item.entities)) entities.push(...(item.entities as ContentRecord[]));
  });
  const append = () => {
    if (nodes.length > 0) appendNodes(props.region._id, props.url, nodes);
    if (entities.length > 0) appendEntities(props.region._id, props.url, entities);
  };
  // A container made while a store change is delivered appends once that delivery is over.
  if (AppDispatcher.isDispatching()) setTimeout(append, 0);
  else append();
}

/**
 * Wraps a menu page: shows the stored copy of the menu at once, downloads a fresh one when mounted,
 * keeps the download's state, asks for the records the menu links to and stores those it carries.
 */
export function menuContainer<P extends MenuContainerProps & MenuInjectedProps>(
  Page: ComponentType<P>,
): ComponentType<Omit<P, keyof MenuInjectedProps>> {
  type OuterProps = Omit<P, keyof MenuInjectedProps>;

  function MenuContainer(props: OuterProps) {
    const ownProps = props as unknown as MenuContainerProps;
    const latest = useRef(ownProps);
    latest.current = ownProps;
    const [menu, setMenu] = useState<MenuItem[] | null>(() => readStoredMenu(ownProps));
    const [menuTitle, setMenuTitle] = useState('');
    const [menuMetadata, setMenuMetadata] = useState<RequestMetadata>(IDLE);
    const inProgress = useRef(false);
    const lastFailed = useRef(false);
    const mounted = useRef(false);
    const shownProps = useRef<OuterProps | null>(null);
    const shownLocale = useRef(ownProps.locale);

    const requestData = useCallback((useCache = true) => {
      if (inProgress.current) return;
      inProgress.current = true;
      const current = latest.current;
      (current.onFetchStart ?? noop)();
      setMenuMetadata({ requestInProgress: true, success: false, failure: false, error: null });
      fetchJSON<MenuDocument>(current.url, { headers: {} }, { useCache }).then(
        ({ data }) => {
          inProgress.current = false;
          lastFailed.current = false;
          if (!mounted.current) return;
          const now = latest.current;
          const lang = now.locale.code;
          const fresh = (now.normalize ?? normalizeMenu)(data, lang, now.filterEntries);
          setMenu(fresh);
          setMenuTitle(trField(data, 'title', lang, ''));
          setMenuMetadata({ requestInProgress: false, success: true, failure: false, error: null });
          requestLinkedRecords(fresh, now);
          appendEmbeddedRecords(fresh, now);
          (now.onFetchSuccess ?? noop)(fresh);
        },
        (error: unknown) => {
          inProgress.current = false;
          lastFailed.current = true;
          if (!mounted.current) return;
          setMenuMetadata({ requestInProgress: false, success: false, failure: true, error });
          (latest.current.onFetchFailure ?? noop)(error);
        },
      );
    }, []);

    useEffect(() => {
      mounted.current = true;
      appendEmbeddedRecords(readStoredMenu(latest.current), latest.current);
      const onOnline = () => {
        if (!inProgress.current && lastFailed.current) requestData(false);
      };
      const stopListening = onDocumentEvent('online', onOnline);
      requestData(true);
      return () => {
        mounted.current = false;
        stopListening();
      };
    }, [requestData]);

    // New properties from the parent (the container's own state changes keep the same props object).
    useEffect(() => {
      if (shownProps.current === null) {
        shownProps.current = props;
        return;
      }
      shownProps.current = props;
      const next = props as unknown as MenuContainerProps;
      if (next.refreshContent) requestData(false);
      if (next.locale !== shownLocale.current) {
        shownLocale.current = next.locale;
        const stored = readStoredMenu(next);
        setMenu(stored);
        appendEmbeddedRecords(stored, next);
      }
    }, [props, requestData]);

    return (
      <Page {...(props as unknown as P)} menu={menu} menuTitle={menuTitle} menuMetadata={menuMetadata} />
    );
  }

  MenuContainer.displayName = `menuContainer(${componentName(Page as ComponentType<never>)})`;
  return MenuContainer;
}

function noop(): void {}
