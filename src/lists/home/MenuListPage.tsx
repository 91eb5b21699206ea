/*
 * Shows the menu named in the route as sectioned lists under a fixed title. One retry state drives
 * both the list and the failure notice: the list takes its refresh trigger and signals from it,
 * and the notice reads its failure and offers the retry. A tapped row goes to `openMenuEntry` with
 * the page's locale and navigator.
 */
import { useRef } from 'react';
import { PageWrapper } from '../../core/widgets';
import type { MenuItem } from '../../content';
import { useAppContext } from '../../core/app';
import { BackToolbar, regionUrl, type PageProps } from '../../core/navigation';
import { FailedDownloadNotice } from './FailedDownloadNotice';
import { MenuList } from './MenuList';
import { openMenuEntry } from './menuEntryPress';
import { useRetryMetadata } from './retryMetadata';
import { Page } from 'react-onsenui';

/** One named menu of the town as sectioned lists ("/menus/:menuName"), with its own retry state. */
export function MenuListPage(props: PageProps) {
  const { region, locale, navigator, params } = props;
  const { tr } = useAppContext();
  const downloads = useRetryMetadata(1);
  const [download] = downloads;
  // Refreshed at each render, so a press handler kept from an earlier render still opens the entry
  // with the current locale and navigator.
  const latest = useRef(props);
  latest.current = props;
  const { metadata, signals } = download;

  const onMenuEntryPressed = (item: MenuItem) =>
    openMenuEntry(item, latest.current.locale.code, latest.current.navigator);

  return (
    <PageWrapper>
      <Page
        className="menu-list-page"
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Información de interés')} />}
        renderFixed={() => <FailedDownloadNotice downloads={downloads} />}
      >
        <MenuList
          region={region}
          locale={locale}
          url={regionUrl(region, region.paths.menus, { menuName: params.menuName })}
          nodesUrlTpl={`${region.baseUrl}/${region.paths.nodes}`}
          entitiesUrlTpl={`${region.baseUrl}/${region.paths.entities}`}
          refreshContent={metadata.retryDownload}
          onMenuEntryPressed={onMenuEntryPressed}
          {...signals}
        />
      </Page>
    </PageWrapper>
  );
}
