/*
 * Shows one alert and lets the user star it, delete it or follow its links. The connected
 * component works out the alert's ID and reads the alert and the shared request state from
 * AlertStore on behalf of the page. The page asks for the data if the route carries an ID, and
 * marks an unseen alert seen once a request has ended. Star and trash go out through action
 * creators, and the changed state comes back through the store as new props.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Page, Toolbar } from 'react-onsenui';
import { useAppContext } from '../core/app';
import { getFormattedDate } from '../core/dates';
import { connectToStores } from '../core/flux';
import { BackButton, routeToPath, type PageProps } from '../core/navigation';
import { hasFulfilledTr, isRecord, trField, type RequestMetadata } from '../core/records';
import { openURL } from '../core/services';
import { PageWrapper, ToolkitIcon, ToolbarButton, useOneAtATime } from '../core/widgets';
import { HtmlBlock } from '../content/html';
import { AlertState, type Alert, type ResourceLink } from './actions';
import { markAsFavourite, markAsSeen, remove, requestData, unmarkFavourite } from './alertActionCreators';
import { AlertStore } from './AlertStore';
import { FavouriteAlertStore } from './FavouriteAlertStore';
import { UnseenAlertStore } from './UnseenAlertStore';

interface DetailState {
  alertID: string;
  alert: Alert | undefined;
  metadata: RequestMetadata;
}

/** The alert's `_id`: that of the record the mailbox handed over, else the route parameter. */
export function alertIDOf(props: Pick<PageProps, 'data' | 'params'>): string {
  const data = props.data;
  // The record wins over the route parameter, so the route's ID counts only when `data` is no
  // record or has no text `_id`.
  if (isRecord(data) && typeof data._id === 'string') return data._id;
  return props.params?.alertID ?? '';
}

/** Links to show: a non-empty list in which at least one link has an address in the language. */
function shownLinks(list: unknown, lang: string): ResourceLink[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  // Entries that are not records are dropped here. The cast checks nothing further, so a link's
  // fields are still read through trField.
  const links = list.filter(isRecord) as unknown as ResourceLink[];
  // The list is shown whole or not at all: if one of three links has an address in the language,
  // all three rows appear, and if none has, the section vanishes.
  return links.some((l) => hasFulfilledTr(l, 'uri', lang)) ? links : [];
}

/**
 * Draws the rows for one kind of link. The caller decides through `caption` and `onPress` how an
 * address is worded and opened, so web links and internal routes share the markup. An empty list,
 * which is what shownLinks returns when nothing is to be shown, leaves no empty `ul` behind.
 */
function LinkRows({
  links,
  lang,
  caption,
  onPress,
}: {
  links: ResourceLink[];
  lang: string;
  caption: (link: ResourceLink) => string;
  onPress: (link: ResourceLink) => void;
}) {
  if (links.length === 0) return null;
  return (
    <ul className="list alert-links">
      {links.map((link, i) => (
        <li key={i} className="list-item list-item--tappable alert-link" onClick={() => onPress(link)}>
          <div className="list-item__center" style={{ fontWeight: 'bold' }}>
            {trField(link, 'description', lang, '') || caption(link)}
          </div>
          <div className="list-item__right">
            <ToolkitIcon
              icon={{ default: 'ion-ios-arrow-forward', material: 'md-chevron-right' }}
              size={20}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}

function AlertDetailPage(props: PageProps & DetailState) {
  const { alert, alertID, metadata, lang, navigator } = props;
  const { tr } = useAppContext();
  // Holds the alert object itself, not its ID, so a fresh object for the same alert that is still
  // unseen can be marked again.
  const marked = useRef<Alert | null>(null);
  // The route ID last asked for. A ref keeps it without causing a render, and stops a repeated run
  // of the effect from sending a second request.
  const requestedFor = useRef<string | null>(null);
  // Refreshed at each render, so the request effect can read current props while depending on the
  // route ID alone. With `props` as its dependency it would run again after each store change.
  const latest = useRef(props);
  latest.current = props;
  const routeID = props.params?.alertID ?? '';

  useLayoutEffect(() => {
    // Only the route parameter starts a request; a page given just a record in `data` relies on
    // what the store already holds.
    if (!routeID || requestedFor.current === routeID) return;
    requestedFor.current = routeID;
    requestData(latest.current, true);
  }, [routeID]);

  // An idle store has all three flags false, so this stays false until a request has succeeded or
  // failed. The metadata belongs to the store and not to this page, so a request that the mailbox
  // finished earlier counts as well.
  const ended = !metadata.requestInProgress && (metadata.success || metadata.failure);
  useEffect(() => {
    // The test for UNSEEN protects the star: the store keeps one state per alert and MARK_AS_SEEN
    // overwrites it, so marking a favourite would turn it into a merely seen alert.
    if (!ended || !alert || alert.state !== AlertState.UNSEEN || marked.current === alert) return;
    marked.current = alert;
    markAsSeen(alertID);
  }, [alert, alertID, ended]);

  const isFavourite = alert?.state === AlertState.FAVOURITE;
  // Starring replaces the state and unstarring sets it to SEEN, so an alert never returns to
  // UNSEEN by this button.
  const toggleFavourite = () => (isFavourite ? unmarkFavourite(alertID) : markAsFavourite(alertID));
  // The alert goes once and the page leaves once, however often the bin is tapped.
  const oneAtATime = useOneAtATime();
  const trash = () =>
    oneAtATime(() => {
      // Deleting sets the state to DELETED and keeps the record in AlertStore, so `alert` stays
      // defined and the page keeps its content while it is being popped.
      remove(alertID);
      // The catch turns a failed pop into an ordinary result, so the promise given to oneAtATime
      // does not reject.
      return navigator.popPage().catch(() => undefined);
    });
  const goBack = (event: Event) => {
    event.preventDefault();
    navigator.popPage().catch(() => undefined);
  };
  // The start can be a Date or a value to be parsed as text. Both reach getFormattedDate as a
  // Date, and a missing start as null.
  const start = alert?.alertPeriod?.start;
  const fontSize = props.userPreferences?.fontSize;

  return (
    <Page
      className="alert-detail"
      renderToolbar={() => (
        <Toolbar>
          <div className="left">
            <BackButton onClick={goBack}>{tr('Atrás')}</BackButton>
          </div>
          <div className="center" role="heading" aria-level={1}>
            {tr('Aviso')}
          </div>
          <div className="right">
            {alert ? (
              <>
                <ToolbarButton
                  className={isFavourite ? 'alert-star alert-favourited' : 'alert-star'}
                  onClick={toggleFavourite}
                  aria-label={tr('Favoritos')}
                >
                  <ToolkitIcon
                    icon={
                      isFavourite
                        ? { default: 'ion-ios-star', material: 'md-star' }
                        : { default: 'ion-ios-star-outline', material: 'md-star-border' }
                    }
                    size={26}
                  />
                </ToolbarButton>
                <ToolbarButton className="alert-trash" onClick={trash} aria-label={tr('Eliminar')}>
                  <ToolkitIcon icon={{ default: 'ion-ios-trash', material: 'md-delete' }} size={26} />
                </ToolbarButton>
              </>
            ) : null}
          </div>
        </Toolbar>
      )}
    >
      {alert ? (
        <div className="alert-detail__content" style={{ padding: 15, fontSize }}>
          <div className="alert-detail__date" style={{ fontStyle: 'oblique', color: '#666666' }}>
            {getFormattedDate(start instanceof Date ? start : start ? new Date(String(start)) : null, tr)}
          </div>
          <div role="heading" aria-level={2}>
            <HtmlBlock
              as="div"
              className="alert-detail__title"
              html={trField(alert, 'title', lang, '')}
              navigator={navigator}
              style={{ fontSize: '1.3em', fontWeight: 'bold', margin: '10px 0' }}
            />
          </div>
          {alert.subtitle ? (
            <HtmlBlock
              className="alert-detail__subtitle"
              html={trField(alert, 'subtitle', lang, '')}
              navigator={navigator}
            />
          ) : null}
          <HtmlBlock
            className="alert-detail__body"
            html={trField(alert, 'body', lang, '')}
            navigator={navigator}
          />
        </div>
      ) : null}
      {alert ? (
        <>
          <LinkRows
            links={shownLinks(alert.webLinks, lang)}
            lang={lang}
            caption={(link) => trField(link, 'uri', lang, '')}
            onPress={(link) => openURL(trField(link, 'uri', lang, ''))}
          />
          <LinkRows
            links={shownLinks(alert.internalRoutes, lang)}
            lang={lang}
            caption={(link) => trField(link, 'uri', lang, '').replace(/^\//, '')}
            onPress={(link) =>
              routeToPath(`app://${trField(link, 'uri', lang, '').replace(/^\//, '')}`, navigator)
            }
          />
        </>
      ) : null}
      {!alert && ended ? (
        <p className="alert-detail__missing" style={{ textAlign: 'center', padding: 20 }}>
          {tr('El contenido no se encuentra disponible.')}
        </p>
      ) : null}
      {metadata.requestInProgress ? (
        <p className="alert-detail__loading" style={{ textAlign: 'center', padding: 20, color: '#666666' }}>
          {tr('Descargando contenido ...')}
        </p>
      ) : null}
    </Page>
  );
}

const ConnectedDetail = connectToStores<PageProps, DetailState>(
  [AlertStore, UnseenAlertStore, FavouriteAlertStore],
  (props) => {
    // The alert is looked up in the store by ID instead of being taken from `props.data`. The
    // store replaces an alert's object when its state changes, so the record handed over at
    // navigation would go on showing the old star.
    const alertID = alertIDOf(props);
    return { alertID, alert: AlertStore.get(alertID), metadata: AlertStore.getMetadata() };
  },
)(AlertDetailPage);

/** "/avisos/:alertID": one alert, marked seen once shown; its star, its trash and its links. */
export function AlertDetail(props: PageProps) {
  return (
    <PageWrapper>
      <ConnectedDetail {...props} />
    </PageWrapper>
  );
}
