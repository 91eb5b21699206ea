import { useEffect, useRef, useState, type ComponentType } from 'react';
import { AppDispatcher, componentName, trField, useStoredDownload } from '../core';
import { appendEntities, appendNodes, requestEntities, requestNodes } from './ContentActions';
import { getRelatedContentIDs } from './contentSchema';
import {
  forEachMenuItem,
  isMenuDocument,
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

/** The menu shown with its title. */
interface ShownMenu {
  menu: MenuItem[];
  title: string;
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
    const [menuTitle, setMenuTitle] = useState('');
    const { value, metadata, reload } = useStoredDownload<MenuDocument, ShownMenu>({
      url: ownProps.url,
      read: (document) => {
        const now = latest.current;
        const lang = now.locale.code;
        return {
          menu: (now.normalize ?? normalizeMenu)(document, lang, now.filterEntries),
          title: trField(document, 'title', lang, ''),
        };
      },
      onShow: ({ menu }) => appendEmbeddedRecords(menu, latest.current),
      // An answer that is not a menu is a failed download and is not stored.
      validate: isMenuDocument,
      retry: 'online',
      readKey: ownProps.locale,
      requestOptions: { headers: {} },
      onStart: () => (latest.current.onFetchStart ?? noop)(),
      // Every successful download, the response cache's answer too, names the menu's title (in the
      // language it was downloaded in) and asks for the records it links to: a start cut short
      // before they were asked for must not leave them unasked while the cached menu lasts.
      onSuccess: ({ menu, title }) => {
        setMenuTitle(title);
        requestLinkedRecords(menu, latest.current);
        (latest.current.onFetchSuccess ?? noop)(menu);
      },
      onFailure: (error) => (latest.current.onFetchFailure ?? noop)(error),
    });

    // New properties from the parent may ask for fresh content (the container's own state
    // changes keep the same props object).
    const shownProps = useRef(props);
    useEffect(() => {
      if (shownProps.current === props) return;
      shownProps.current = props;
      if ((props as unknown as MenuContainerProps).refreshContent) reload(false);
    }, [props, reload]);

    return (
      <Page
        {...(props as unknown as P)}
        menu={value?.menu ?? null}
        menuTitle={menuTitle}
        menuMetadata={metadata}
      />
    );
  }

  MenuContainer.displayName = `menuContainer(${componentName(Page as ComponentType<never>)})`;
  return MenuContainer;
}

function noop(): void {}
