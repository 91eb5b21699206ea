/*
 * Draws one content node as a page and requests what the store does not hold yet. The selector at
 * the bottom reads the node and its request metadata from ContentStore, and NodePageView shows a
 * loading page, a missing page or the full page from them. Its effects ask first for the node
 * itself, then once for the records its groups reference; the results of those requests are not
 * read where they are sent, but reach the view as new props from the store. A push in progress
 * holds the drawing at the heading, and the later steps follow through a progressive count.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPropTypes, checkProps, connectToStores, runAfterDelivery, trField } from '../../core';
import { DateUtils } from '../../core/dates';
import { onDocumentEvent } from '../../core/device';
import { doShare, errorToMessage } from '../../core/services';
import {
  FixedSnackbar,
  PageWrapper,
  ToolkitIcon,
  useProgressiveCount,
  ToolbarButton,
} from '../../core/widgets';
import { useAppContext } from '../../core/app';
import type { PageProps } from '../../core/navigation';
import { BackButton, MissingPage, usePushSettled } from '../../core/navigation';
import { splitGroupRefsAndObjects } from '../contentSchema';
import { requestEntities, requestFiles, requestNodes } from '../ContentActions';
import { ContentStore } from '../ContentStore';
import { EntityList } from '../entities';
import type { DirectoryEntity } from '../entities';
import { HtmlBlock, plainText } from '../html';
import { FileReference, GroupList, NodeReference, TagRow } from '../references';
import { expand } from '../relatedContent';
import { TableList, UnrolledCollapsedTable } from '../tables';
import type { ContentGroup, Node, RegionRef, RequestMetadata, Table } from '../../core/records/content';
import { nodePictures, nodeVideos } from './carouselMedia';
import { filterResourcesWithURI, FileList, LinkList } from './FileList';
import { CAROUSEL_HEIGHT, MediaCarousel } from './MediaCarousel';
import { useFeatures } from '../../core/feature';
import { NodeTitle } from './NodeTitle';
import { nodeShareContent } from './nodeShare';
import { Modal, Page, Toolbar } from 'react-onsenui';

/** The page properties plus an optional toolbar drawn in place of the page's own. */
export interface NodePageProps extends PageProps {
  /**
   * Replaces the whole toolbar, back and share buttons included. It is called with an empty title
   * and a null node on the loading and missing pages, and with the title stripped of markup once
   * there is a node.
   */
  renderToolbar?: (title: string, node: Node | null) => ReactNode;
}

/**
 * What the store selector adds to the page's own properties. The view draws from `node`, while the
 * decisions to request the page's own node rest on `held` and `metadata`.
 */
interface StoreInputs {
  node: Node | null;
  /**
   * True when the store has a record under this id, tested on the stored value before it is
   * expanded.
   */
  held: boolean;
  metadata: RequestMetadata;
}

type ViewProps = NodePageProps & StoreInputs;

/** The node identifier of the matched route row. */
export function nodeIDOf(params: Record<string, string> | undefined): string {
  // The first parameter that is neither null nor undefined wins, so { newsID: 'X404' } gives
  // 'X404'. Without parameters the result is '', which requestOwnNode takes as nothing to ask for.
  return params?.nodeID ?? params?.newsID ?? params?.eventID ?? '';
}

interface NodeData {
  showPeriods: boolean;
  showPublishDate: boolean;
}

/**
 * Accepts route data of unknown shape. Only a literal true switches a flag on: a missing record, 1
 * or 'true' all leave it off.
 */
function readData(data: unknown): NodeData {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { showPeriods: record.showPeriods === true, showPublishDate: record.showPublishDate === true };
}

/**
 * Joins the region's base URL and its paths. A placeholder inside a path, such as ${nodes}, is
 * plain text here and stays in the result; the ids take its place later, so
 * 'articulos?_id=${nodes}&limit=10000' ends as a request for '_id=N1&limit=10000'.
 */
function templates(region: RegionRef) {
  return {
    nodes: `${region.baseUrl}/${region.paths.nodes}`,
    entities: `${region.baseUrl}/${region.paths.entities}`,
    files: `${region.baseUrl}/${region.paths.files}`,
  };
}

/**
 * Sends nothing when the route carries no id. It does not check for a request already running, so
 * both callers test the metadata before calling it.
 */
function requestOwnNode(props: ViewProps): void {
  const region = props.region;
  const id = nodeIDOf(props.params);
  if (id) requestNodes(region._id, templates(region).nodes, [id]);
}

/**
 * Separates, for each kind of group, the groups to draw from the ids still to be requested. It
 * runs on each render, also with a null node, when the splitter receives undefined. The groups
 * feed the lists at the foot of the page and the ids feed the prefetch effect.
 */
function groupsOf(node: Node | null) {
  const [nodesGroup, nodesGroupIDs] = splitGroupRefsAndObjects(node?.nodesGroup, 'nodes');
  const [entitiesGroup, entitiesGroupIDs] = splitGroupRefsAndObjects(node?.entitiesGroup, 'entities');
  const [filesGroup, filesGroupIDs] = splitGroupRefsAndObjects(node?.filesGroup, 'files');
  return { nodesGroup, nodesGroupIDs, entitiesGroup, entitiesGroupIDs, filesGroup, filesGroupIDs };
}

/**
 * The node page is drawn in steps, one task each, so that its push shows the toolbar and the title
 * at once and no single task makes the whole page: the heading, then the media strip, then the
 * text, then the lists below it. While the push's slide runs only the heading is drawn; the other
 * steps follow once it has ended.
 */
const DRAW_STEPS = ['heading', 'media', 'text', 'lists'] as const;
/**
 * Holds only 'heading', so the count cannot go past 1 while the slide runs. Both this list and the
 * empty one live at module level and keep the same reference from one render to the next.
 */
const DURING_SLIDE: readonly string[] = DRAW_STEPS.slice(0, 1);
const NO_STEPS: readonly string[] = [];
/**
 * A step is drawn when the count exceeds its position in DRAW_STEPS. With a count of 2, 'heading'
 * (0) and 'media' (1) are drawn while 'text' (2) and 'lists' (3) wait, so reordering the array
 * changes what appears first.
 */
const drawn = (count: number, step: (typeof DRAW_STEPS)[number]) => count > DRAW_STEPS.indexOf(step);

const NODE_PAGE_CHECKS = {
  node: AppPropTypes.NodePropType,
  locale: AppPropTypes.LocalePropType,
  navigator: AppPropTypes.RouterNavPropType,
  metadata: AppPropTypes.RequestMetadataPropType,
};

function NodePageView(props: ViewProps) {
  checkProps(NODE_PAGE_CHECKS, props as unknown as Record<string, unknown>, 'NodePage');
  const { node, metadata, navigator, locale, lang, userPreferences, renderToolbar } = props;
  const { tr } = useAppContext();
  const { nodePeriod } = useFeatures();
  const [carouselActiveItem, setCarouselActiveItem] = useState(0);
  const [allowPlayingMedia, setAllowPlayingMedia] = useState(true);
  const [showPeriodListModal, setShowPeriodListModal] = useState(false);
  const [selectedTable, setSelectedTable] = useState<Table | null>(null);
  const [isShareButtonEnabled, setShareButtonEnabled] = useState(true);
  // A ref and not state, because marking the prefetch as started must not cause another render.
  const prefetchStarted = useRef(false);
  // Read when a share ends, which can happen after the page has gone.
  const mounted = useRef(true);
  // The mount effect runs with an empty dependency list and would otherwise see only the first
  // props. Its "online" listener reads this ref to judge the current metadata.
  const latest = useRef(props);
  latest.current = props;
  // Attached only in the final return, so it stays null while the loading or missing page is
  // shown.
  const pageRef = useRef<HTMLElement | null>(null);

  const code = locale?.code ?? lang;
  const hasNode = node !== null && node !== undefined;
  const settled = usePushSettled(pageRef, hasNode);
  // Without a node there are no steps, during the slide there is one, and after it there are four.
  // A held node therefore shows its title at once even when its text and lists must wait.
  const steps = useProgressiveCount(hasNode ? (settled ? DRAW_STEPS : DURING_SLIDE) : NO_STEPS, 1);
  const { showPeriods, showPublishDate } = readData(props.data);
  const groups = groupsOf(node);

  useEffect(() => {
    // Set again here and not only in useRef, since React's strict mode runs the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false and the share
    // button would never be enabled again.
    mounted.current = true;
    const p = latest.current;
    // A node never asked for, or whose request failed, is asked for; one answered without it is not.
    if (!p.held && !p.metadata.requestInProgress && !p.metadata.success) requestOwnNode(p);
    const stopOnline = onDocumentEvent('online', () => {
      const now = latest.current;
      // Only a failed request is repeated. A node the server answered without is not asked for
      // again, and a request still running is not doubled.
      if (!now.held && now.metadata.failure && !now.metadata.requestInProgress) requestOwnNode(now);
    });
    return () => {
      mounted.current = false;
      stopOnline();
    };
  }, []);

  // One pass over the node's own groups once it is held and its request has ended.
  useEffect(() => {
    // This effect has no dependency list and runs after every render; the ref is what limits it to
    // one pass per mount. Until the node is there and its request has ended it returns without
    // marking anything, so a later render tries again.
    if (prefetchStarted.current || !node || metadata.requestInProgress) return;
    // Marked before the ids are counted, so a node without references also ends the search here.
    // Groups that come with a later fetch do not start another pass while the page stays mounted.
    prefetchStarted.current = true;
    const { nodesGroupIDs, entitiesGroupIDs, filesGroupIDs } = groups;
    if (nodesGroupIDs.length + entitiesGroupIDs.length + filesGroupIDs.length === 0) return;
    const region = props.region;
    const urls = templates(region);
    // At most one request goes out per kind, and none for a kind without ids. A node whose groups
    // name N2, N3 and N2 again, entity E1 and file F1 leads to three requests: one for 'N2,N3',
    // one for E1 and one for F1.
    runAfterDelivery(() => {
      if (nodesGroupIDs.length > 0) requestNodes(region._id, urls.nodes, nodesGroupIDs);
      if (entitiesGroupIDs.length > 0) requestEntities(region._id, urls.entities, entitiesGroupIDs);
      if (filesGroupIDs.length > 0) requestFiles(region._id, urls.files, filesGroupIDs);
    });
  });

  // A page put in place after its push (a lazily loaded page) never hears its own "hide" and "show",
  // so its media also stop when the navigator covers it and may play again once it is back on top.
  useEffect(() => {
    const element = pageRef.current;
    const navigatorElement = element?.closest('ons-navigator');
    // There is nothing to listen to before the node is drawn, as the ref is still null, or when
    // the page stands outside a navigator. The dependency on `hasNode` runs the effect again once
    // the page element exists.
    if (!element || !navigatorElement) return undefined;
    const onPostPush = (event: Event) => {
      // The navigator reports the pushes of all its pages, so the page leaving is compared with
      // this element. Without the test, a push between two other pages would stop the media here.
      if ((event as Event & { leavePage?: unknown }).leavePage === element) setAllowPlayingMedia(false);
    };
    const onPostPop = (event: Event) => {
      // This is the only place where playing is allowed again; the page's own onHide below only
      // turns it off.
      if ((event as Event & { enterPage?: unknown }).enterPage === element) setAllowPlayingMedia(true);
    };
    navigatorElement.addEventListener('postpush', onPostPush);
    navigatorElement.addEventListener('postpop', onPostPop);
    return () => {
      navigatorElement.removeEventListener('postpush', onPostPush);
      navigatorElement.removeEventListener('postpop', onPostPop);
    };
  }, [hasNode]);

  // May carry markup. NodeTitle receives it as it is, while the toolbar gets it through plainText.
  const title = trField(node?.title, '', code);

  // The button stays disabled from the tap until doShare settles, which keeps a second tap from
  // opening another share. `restore` is passed for both outcomes, so a share that fails also gives
  // the button back.
  const share = () => {
    if (!node || !isShareButtonEnabled) return;
    setShareButtonEnabled(false);
    const restore = () => {
      if (mounted.current) setShareButtonEnabled(true);
    };
    doShare(nodeShareContent(node, code, tr), tr).then(restore, restore);
  };

  // Returns a render function, which is what the `renderToolbar` property of Page and MissingPage
  // takes. Sharing is left out where there is no node to share.
  const toolbar = (toolbarTitle: string, withShare: boolean) => () =>
    renderToolbar ? (
      renderToolbar(toolbarTitle, node)
    ) : (
      <Toolbar>
        <div className="left">
          <BackButton
            onClick={(event: Event) => {
              // The button's default action is cancelled so that the pop goes through the page
              // navigator alone.
              event.preventDefault();
              // A rejected pop is swallowed to avoid an unhandled rejection. Without a navigator
              // the optional chain skips the `catch` as well.
              navigator?.popPage().catch(() => undefined);
            }}
          >
            {tr('Atrás')}
          </BackButton>
        </div>
        <div
          className="center"
          role="heading"
          aria-level={1}
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {toolbarTitle}
        </div>
        <div className="right">
          {withShare ? (
            <ToolbarButton
              className={`share-button${isShareButtonEnabled ? '' : ' disabled'}`}
              disabled={!isShareButtonEnabled}
              onClick={share}
              aria-label={tr('Compartir')}
            >
              {isShareButtonEnabled ? (
                <ToolkitIcon icon={{ default: 'ion-ios-share', material: 'md-share' }} />
              ) : (
                <ToolkitIcon icon="fa-spinner" spin />
              )}
            </ToolbarButton>
          ) : null}
        </div>
      </Toolbar>
    );

  // Both returns in this block come after all the hooks of the component. A hook added below them
  // would be skipped while the node is absent, and React requires the same hooks in the same order
  // on each render.
  if (!node) {
    if (metadata.requestInProgress) {
      return (
        <Page
          className="node-page-loading"
          renderToolbar={toolbar('', false)}
          renderFixed={() => <FixedSnackbar isVisible message={tr('Descargando contenido ...')} />}
        />
      );
    }
    // A failed request says why (offline, server error...); a node the server does not know is missing.
    return (
      <MissingPage
        renderToolbar={toolbar('', false)}
        message={metadata.failure ? errorToMessage(metadata.error) : undefined}
      />
    );
  }

  // Together these two lists decide whether there is a media strip. When both are empty neither
  // the strip nor its placeholder takes up space.
  const pictures = nodePictures(node, code);
  const videos = nodeVideos(node, code);
  // Undefined when the period feature is not present; the period summary and its modal are then
  // left out even if the route data asks for them.
  const periodPieces = nodePeriod;
  const webLinks = filterResourcesWithURI(node.webLinks, code) || [];
  const subtitle = trField(node.subtitle, '', code);
  const lead = trField(node.lead, '', code);
  const body = trField(node.body, '', code);
  const extra = 'extra' in node ? trField(node.extra, '', code) : '';
  const tags = Array.isArray(node.tags) ? node.tags : [];
  const entityGroups = groups.entitiesGroup as ContentGroup[];
  const firstEntity = (entityGroups[0]?.entities ?? [])[0];

  // Shared by the lead and the body. Empty text gives null, so no padded gap is left. The size is
  // relative to the user's font size set on the enclosing `node-text`: at 22 pixels this text is
  // drawn at 20.9.
  const renderBody = (html: string, key: string) =>
    html ? (
      <HtmlBlock
        key={key}
        html={html}
        navigator={navigator}
        className="body padded-entry"
        style={{ fontSize: '0.95em', overflowWrap: 'break-word', wordBreak: 'break-word' }}
      />
    ) : null;

  // The text is drawn inside `node-text`, which carries the user's font size, while the media
  // strip and the modals sit outside it. `selectedTable` both opens the table modal and supplies
  // its content, so setting it to null closes the modal and empties it together.
  return (
    <PageWrapper>
      <Page
        ref={pageRef}
        className="node-page"
        renderToolbar={toolbar(plainText(title), true)}
        renderFixed={() =>
          metadata.requestInProgress ? (
            <FixedSnackbar isVisible message={tr('Descargando contenido ...')} />
          ) : null
        }
        onHide={() => setAllowPlayingMedia(false)}
      >
        {(pictures.length > 0 || videos.length > 0) && !drawn(steps, 'media') ? (
          <div
            className="media-carousel-placeholder"
            style={{ height: CAROUSEL_HEIGHT, background: '#000' }}
          />
        ) : null}
        {(pictures.length > 0 || videos.length > 0) && drawn(steps, 'media') ? (
          <MediaCarousel
            videos={videos}
            images={pictures}
            locale={locale}
            carouselActiveItem={carouselActiveItem}
            allowPlayingMedia={allowPlayingMedia}
            onCarouselItemChange={setCarouselActiveItem}
          />
        ) : null}
        <div className="node-text" style={{ fontSize: userPreferences?.fontSize, overflow: 'hidden' }}>
          <div className="main-info">
            {tags.length > 0 ? <TagRow lang={code} tags={tags} className="padded-entry highlighted" /> : null}
            {showPublishDate ? (
              <div className="padded-entry publish-date" style={{ fontSize: '0.95em' }}>
                {DateUtils.getShortFormattedDate(node.date, tr)}
              </div>
            ) : null}
            {showPeriods && periodPieces ? (
              <div
                className="padded-entry highlighted period-block"
                role="button"
                tabIndex={0}
                onClick={() => setShowPeriodListModal(true)}
                onKeyDown={(event) => {
                  // A div with the button role gets no keyboard activation from the browser, so
                  // Enter and Space are handled here and other keys pass through.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Keeps Space from scrolling the page as it opens the modal.
                  event.preventDefault();
                  setShowPeriodListModal(true);
                }}
              >
                <periodPieces.PeriodSummary period={node.period} lang={code} />
              </div>
            ) : null}
            <NodeTitle title={title} navigator={navigator} />
            {subtitle ? (
              <HtmlBlock
                html={subtitle}
                navigator={navigator}
                className="subtitle padded-entry"
                style={{ color: '#000', overflowWrap: 'break-word', wordBreak: 'break-word' }}
              />
            ) : null}
          </div>
          {drawn(steps, 'text') ? (
            <div className="main-info">
              {renderBody(lead, 'lead')}
              {renderBody(body, 'body')}
              {extra ? (
                <div className="extra padded-entry" style={{ whiteSpace: 'pre-wrap' }}>
                  {extra}
                </div>
              ) : null}
              {Array.isArray(node.tables) && node.tables.length > 0 ? (
                <TableList
                  tables={node.tables}
                  locale={locale}
                  striped={false}
                  onRowClick={setSelectedTable}
                />
              ) : null}
            </div>
          ) : null}
          {drawn(steps, 'lists') ? (
            <>
              <GroupList
                navigator={navigator}
                groups={groups.nodesGroup}
                groupField="nodes"
                locale={locale}
                style={{ marginTop: 30 }}
                listClassName="isolated"
                renderRow={(item, index) => (
                  <NodeReference
                    index={index}
                    node={item}
                    navigator={navigator}
                    imageSize={50}
                    locale={locale}
                  />
                )}
              />
              {firstEntity ? (
                <div className="isolated-list-container">
                  {entityGroups.map((group, g) => (
                    <EntityList
                      key={`entities-${g}`}
                      locale={locale}
                      navigator={navigator}
                      title={trField(group.name, '', code)}
                      body={trField(group.body, '', code)}
                      formatter={group.formatter}
                      entities={(group.entities ?? []) as DirectoryEntity[]}
                    />
                  ))}
                </div>
              ) : null}
              {webLinks.length > 0 ? (
                <LinkList links={webLinks} lang={code} fallback={(link) => trField(link.uri, '', code)} />
              ) : null}
              <FileList locale={locale} files={node.files} />
              <GroupList
                navigator={navigator}
                groups={groups.filesGroup}
                groupField="files"
                locale={locale}
                style={{ marginTop: 30 }}
                listClassName="isolated"
                renderRow={(item, index, role) => (
                  <FileReference index={index} file={item} role={role} locale={locale} />
                )}
              />
            </>
          ) : null}
          <div style={{ height: 15 }} />
        </div>
        <Modal isOpen={selectedTable !== null} animation="fade" className="table-modal">
          {selectedTable ? (
            <Page
              renderToolbar={() => (
                <Toolbar>
                  <div className="left">
                    <ToolbarButton onClick={() => setSelectedTable(null)} aria-label={tr('Cerrar')}>
                      <ToolkitIcon icon={{ default: 'ion-ios-close', material: 'md-close' }} />
                    </ToolbarButton>
                  </div>
                  <div className="center" role="heading" aria-level={1}>
                    {plainText(trField(selectedTable.title, '', code))}
                  </div>
                </Toolbar>
              )}
            >
              <section style={{ background: '#fff', paddingTop: 15, paddingBottom: 15 }}>
                <UnrolledCollapsedTable
                  table={selectedTable}
                  locale={locale}
                  filterCols={false}
                  showChevron={false}
                  striped={false}
                />
              </section>
            </Page>
          ) : null}
        </Modal>
        {showPeriods && periodPieces ? (
          <Modal
            isOpen={showPeriodListModal}
            animation="fade"
            style={{ backgroundColor: 'rgba(0, 0, 0, 0.9)' }}
          >
            <periodPieces.EventDatesModal
              app={props.app}
              region={props.region}
              node={node}
              lang={code}
              titleStyle={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              onModalClose={() => setShowPeriodListModal(false)}
            />
          </Modal>
        ) : null}
      </Page>
    </PageWrapper>
  );
}

/**
 * The page of one node ("/nodos/:nodeID", "/articulos/:nodeID", "/noticias/:newsID",
 * "/eventos/:eventID"): asks for the node when the store lacks it, then once for the records its
 * groups reference. A held node stays on screen while it is fetched again.
 */
export const NodePage = connectToStores<NodePageProps, StoreInputs>([ContentStore], (props) => {
  const regionID = props.region._id;
  const id = nodeIDOf(props.params);
  // Undefined when the store has no such node. `held` is taken from this value and not from the
  // expanded one, so it speaks only of what the store contains.
  const stored = ContentStore.getNode(regionID, id) as Node | undefined;
  return {
    node: expand(stored, regionID),
    held: stored !== undefined,
    metadata: ContentStore.getMetadataForElement(regionID, id),
  };
})(NodePageView);
