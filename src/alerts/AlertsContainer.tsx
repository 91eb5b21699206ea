/*
 * Runs the mailbox page with its tabs of alerts. The container asks for the data once when it
 * mounts and again when the device comes online after a failure. The stores take in the results,
 * and the connected page receives the request state and freshly built categories at their changes.
 * The page itself keeps only the selected tab, and opens an alert by pushing its detail page.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Page } from 'react-onsenui';
import { AppContext, useAppContext, type AppContextValue } from '../core/app';
import { onDocumentEvent } from '../core/device';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageNavigator, type PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import { errorToMessage } from '../core/services';
import { FeatureHeader, FixedSnackbar, LoadingView, PageWrapper, TabBar } from '../core/widgets';
import type { Alert } from './actions';
import { requestData } from './alertActionCreators';
import { AlertList } from './AlertList';
import { AlertListStore } from './AlertListStore';
import { AlertStore } from './AlertStore';
import { FavouriteAlertStore } from './FavouriteAlertStore';
import { chooseTab, mailboxCategories, type AlertCategory } from './mailboxCategories';
import { UnseenAlertStore } from './UnseenAlertStore';

export interface AlertMailboxPageProps {
  metadata: RequestMetadata;
  categories: AlertCategory[];
  region: { _id: string; name: string };
  lang: string;
  isMultiRegion: boolean;
  navigator: PageNavigator;
}

/**
 * The mailbox: the tabs new, personal and favourites. The tab follows the rule (personal
 * alerts unseen first, then new ones) at every store change; a tab the user presses shows at once.
 */
export function AlertMailboxPage(props: AlertMailboxPageProps) {
  const { metadata, categories, region, lang, isMultiRegion, navigator } = props;
  const { tr, theme } = useAppContext();
  const [selectedTabIndex, setSelectedTabIndex] = useState(() => chooseTab(categories));
  // The props last used to choose a tab. They are compared by identity, so a tap, which changes
  // only local state, keeps its tab until new props arrive.
  const [shownProps, setShownProps] = useState(props);
  if (shownProps !== props) {
    // Setting state during render makes React render again at once, before anything is shown, so
    // new categories never appear under the old tab. Recording the props is what ends the
    // repetition: without it the comparison would fail on each pass.
    setShownProps(props);
    const chosen = chooseTab(categories);
    if (chosen !== selectedTabIndex) setSelectedTabIndex(chosen);
  }
  // Falls back to the first tab if the index has no category, but `categories` itself must not be
  // empty.
  const category = categories[selectedTabIndex] ?? categories[0];
  const alertsTheme = theme.alerts as { baseColor?: string } | undefined;
  const openAlert = (alert: Alert) => {
    // Encoding keeps an ID containing a slash within one path segment. The alert goes along as
    // `data`, from which the detail page takes the ID first.
    navigator
      .pushPage({ path: `/avisos/${encodeURIComponent(alert._id)}`, data: alert })
      .catch(() => undefined);
  };
  // A failure only adds the snackbar; alerts already held stay listed beneath it.
  const failed = !metadata.requestInProgress && metadata.failure;

  return (
    <Page
      className="alerts-mailbox"
      renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Buzón de avisos')} />}
      renderFixed={() =>
        failed ? <FixedSnackbar isVisible message={tr(errorToMessage(metadata.error))} /> : null
      }
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none' }}>
          <FeatureHeader
            title={tr('Avisos municipales')}
            subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
            icon="AlertsHeaderIcon"
            backgroundColor={alertsTheme?.baseColor ?? theme.baseColor}
          />
          <TabBar
            tabs={categories.map((c) => ({ title: c.title }))}
            selectedTabIndex={selectedTabIndex}
            onSelectedTab={setSelectedTabIndex}
          />
        </div>
        <div className="alerts-mailbox__list" style={{ flex: 1, overflowY: 'auto' }}>
          {category.alerts.length === 0 && metadata.requestInProgress ? (
            <LoadingView />
          ) : (
            <AlertList
              alerts={category.alerts}
              emptyMessage={category.emptyMessage}
              isMultiRegion={isMultiRegion}
              lang={lang}
              onItemPressed={openAlert}
            />
          )}
        </div>
      </div>
    </Page>
  );
}

/**
 * AlertStore supplies the request state and the other three stores the contents of the tabs, so
 * the page has to listen to all four.
 */
const ConnectedMailbox = connectToStores<
  PageProps,
  Pick<AlertMailboxPageProps, 'metadata' | 'categories'>,
  AppContextValue
>(
  [AlertListStore, FavouriteAlertStore, UnseenAlertStore, AlertStore],
  (_props, context) => ({
    metadata: AlertStore.getMetadata(),
    categories: mailboxCategories(
      {
        list: (type) => AlertListStore.getAll(type),
        unseen: (type) => UnseenAlertStore.count(type),
        favourites: () => FavouriteAlertStore.getAll(),
      },
      context.tr,
    ),
  }),
  AppContext,
)(AlertMailboxPage);

/** "/avisos": loads the stored alerts, asks the inbox, and asks again at "online" after a failure. */
export function AlertsContainer(props: PageProps) {
  // The effect below runs with the first render's closure; this ref lets its later requests use
  // the current props.
  const latest = useRef(props);
  latest.current = props;
  const requested = useRef(false);

  useLayoutEffect(() => {
    // React's strict mode runs mount effects twice in development. The flag limits that to one
    // request, while the listener is added again because the cleanup has removed it.
    if (!requested.current) {
      requested.current = true;
      requestData(latest.current, true);
    }
    return onDocumentEvent('online', () => {
      // Read when the event fires, since a value from the first render would be stale. An idle,
      // running or successful request makes the event do nothing.
      const metadata = AlertStore.getMetadata();
      if (!metadata.requestInProgress && metadata.failure) requestData(latest.current, false);
    });
  }, []);

  return (
    <PageWrapper>
      <ConnectedMailbox {...props} />
    </PageWrapper>
  );
}
