import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { onDocumentEvent } from '../../core/device';
import { PageWrapper, ToolkitIcon, ToolbarButton } from '../../core/widgets';
import type { MenuItem } from '../../content';
import { afterFirstPage, useAppContext } from '../../core/app';
import { type PageProps } from '../../core/navigation';
import { useFeatures } from '../../core/feature';
import { useUnseenAlertsCount } from './useUnseenAlertsCount';
import { FailedDownloadNotice } from './FailedDownloadNotice';
import { MenuList } from './MenuList';
import { openMenuEntry } from './menuEntryPress';
import { QuickLinksGrid } from './QuickLinksGrid';
import { useRetryMetadata } from './retryMetadata';
import { Page, Toolbar } from 'react-onsenui';

const badgeStyle: CSSProperties = {
  position: 'absolute',
  // The bell's upper right, inside the button and so inside the toolbar in either look.
  top: 4,
  left: 20,
  fontSize: 12,
  fontWeight: 'bold',
  lineHeight: '16px',
  color: '#fff',
  background: '#d9534f',
  borderRadius: 13,
  padding: '1px 6px',
};

/** The alert bell: filled with the count when there are unseen alerts, outlined otherwise. */
function BellButton({ count, onClick }: { count: number; onClick: () => void }) {
  const { tr } = useAppContext();
  const icon =
    count > 0
      ? { default: 'ion-ios-notifications', material: 'md-notifications' }
      : { default: 'ion-ios-notifications-outline', material: 'md-notifications-none' };
  return (
    <ToolbarButton
      onClick={onClick}
      className="alerts-bell"
      style={{ position: 'relative' }}
      // The name holds the badge's number, as what is read holds what is seen.
      aria-label={count > 0 ? `${tr('Avisos')} ${count}` : tr('Avisos')}
    >
      <ToolkitIcon icon={icon} size={26} />
      {count > 0 ? (
        <span className="alerts-badge" style={badgeStyle}>
          {count}
        </span>
      ) : null}
    </ToolbarButton>
  );
}

/**
 * The town's home page ("/quicklinks"): the town's name, the alert bell and the side-menu button,
 * then the quick-link tiles and the dynamic menu, each shown from its stored copy and downloaded
 * again, retried after failures, with a notice while a download has failed.
 */
export function QuickLinksPage(props: PageProps) {
  const { region, locale, navigator, show } = props;
  const { tr } = useAppContext();
  const downloads = useRetryMetadata(2);
  const [quickLinks, dynamicMenu] = downloads;
  const { homeAlerts } = useFeatures();
  const alerts = useRef(homeAlerts);
  alerts.current = homeAlerts;
  const unseenAlertsCount = useUnseenAlertsCount(homeAlerts);
  const latest = useRef(props);
  latest.current = props;
  // The dynamic menu stands under the tiles: it shows once the grid has its box (its menu is in,
  // or its download failed), so the grid never pushes it down. Its rows are drawn as a
  // transition, in slices that leave the thread free for a tap.
  const [gridShown, setGridShown] = useState(false);
  const onGridShown = useCallback(() => startTransition(() => setGridShown(true)), []);

  useEffect(() => {
    // The alert stores and the inbox request wait for the painted tiles; the bell fills then.
    let active = true;
    afterFirstPage(() => active && alerts.current.requestData(latest.current, true));
    const stops = [
      onDocumentEvent('resume', () => alerts.current.requestData(latest.current, true)),
      onDocumentEvent('pushnotification', () => alerts.current.requestData(latest.current, false)),
    ];
    return () => {
      active = false;
      stops.forEach((stop) => stop());
    };
  }, []);

  const onMenuEntryPressed = useCallback(
    (item: MenuItem) => openMenuEntry(item, latest.current.locale.code, latest.current.navigator),
    [],
  );
  const openAlerts = () => {
    navigator.pushPage({ path: '/avisos', hasBackButton: true }).catch(() => undefined);
  };

  const common = {
    region,
    locale,
    nodesUrlTpl: `${region.baseUrl}/${region.paths.nodes}`,
    entitiesUrlTpl: `${region.baseUrl}/${region.paths.entities}`,
    onMenuEntryPressed,
  };
  const qk = quickLinks.metadata;
  const dm = dynamicMenu.metadata;
  // The grid is drawn again with the page's new properties, not for what only the page keeps
  // (the bell, the menu below, a notice).
  const grid = useMemo(
    () => (
      <QuickLinksGrid
        {...common}
        url={`${region.baseUrl}/${region.paths.quickLinks}`}
        refreshContent={qk.retryDownload}
        onShown={onGridShown}
        {...quickLinks.signals}
      />
    ),
    // `common` and the address follow from the page's properties.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props, qk.retryDownload, onGridShown, quickLinks.signals],
  );

  return (
    <PageWrapper>
      <Page
        className="quicklinks-page"
        renderToolbar={() => (
          <Toolbar>
            <div className="center" role="heading" aria-level={1}>
              {region.name}
            </div>
            <div className="right">
              <BellButton count={unseenAlertsCount} onClick={openAlerts} />
              <ToolbarButton onClick={() => show()} className="side-menu-button" aria-label={tr('Menú')}>
                <ToolkitIcon icon={{ default: 'ion-ios-menu', material: 'md-menu' }} size={28} />
              </ToolbarButton>
            </div>
          </Toolbar>
        )}
        renderFixed={() => <FailedDownloadNotice downloads={downloads} />}
      >
        {grid}
        <MenuList
          {...common}
          held={!gridShown && !qk.failure}
          url={`${region.baseUrl}/${region.paths.dynmenu}`}
          refreshContent={dm.retryDownload}
          {...dynamicMenu.signals}
        />
      </Page>
    </PageWrapper>
  );
}
