/*
 * Connects one named menu's download to the tree that draws it and to the page's retry state. The
 * container gets the address and URL templates and hands the resulting menu to the tree; its
 * start, success and failure signals go to the retry hook, whose retryDownload flag comes back as
 * refreshContent. Pressed nodes and entities open their own pages from here.
 */
import { useMemo } from 'react';
import { PageWrapper } from '../../core/widgets';
import {
  menuContainer,
  normalizeRichMenu,
  type MenuContainerProps,
  type MenuInjectedProps,
} from '../../content';
import { useAppContext } from '../../core/app';
import { BackToolbar, regionUrl, type PageProps } from '../../core/navigation';
import { Page } from 'react-onsenui';
import { RichMenu, type RichMenuProps } from './RichMenu';
import type { RichMenuElement, RichMenuKind } from './richMenuEntries';
import { FailedDownloadNotice, useRetryMetadata } from '../home';

type DownloadedRichMenuProps = MenuContainerProps & MenuInjectedProps & Omit<RichMenuProps, 'menu'>;

function DownloadedRichMenu({ menu, locale, navigator, onMenuEntryPressed }: DownloadedRichMenuProps) {
  return (
    <RichMenu menu={menu} locale={locale} navigator={navigator} onMenuEntryPressed={onMenuEntryPressed} />
  );
}

/**
 * Built once at module level: wrapping during a render would give React a new component type each
 * time and remount the block, losing the rows the user had opened.
 */
const RichMenuBlock = menuContainer(DownloadedRichMenu);

/** "/organigramas/:menuName": one named rich menu of the town, with the download retries of menu pages. */
export function RichMenuPage({ region, locale, navigator, params }: PageProps) {
  const { tr } = useAppContext();
  const downloads = useRetryMetadata(1);
  const [{ metadata, signals }] = downloads;
  const { onFetchStart, onFetchSuccess, onFetchFailure } = signals;
  const url = useMemo(
    () => regionUrl(region, region.paths.menus, { menuName: params.menuName ?? '' }),
    [region, params.menuName],
  );

  // Menu leaves do not arrive here, as the tree routes them itself. The id is encoded to stay one
  // path segment, so "a/b" becomes "a%2Fb". A rejected push is swallowed, which leaves the user on
  // this menu.
  const onMenuEntryPressed = (entry: RichMenuElement, kind: RichMenuKind) => {
    const id = encodeURIComponent(String((entry as { _id?: unknown })._id ?? ''));
    if (kind === 'entity') navigator.pushPage({ path: `/entidades/${id}` }).catch(() => undefined);
    else if (kind === 'node') navigator.pushPage({ path: `/nodos/${id}` }).catch(() => undefined);
  };

  return (
    <PageWrapper>
      <Page
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Información de interés')} />}
        renderFixed={() => <FailedDownloadNotice downloads={downloads} />}
      >
        <RichMenuBlock
          region={region}
          locale={locale}
          url={url}
          nodesUrlTpl={`${region.baseUrl}/${region.paths.nodes}`}
          entitiesUrlTpl={`${region.baseUrl}/${region.paths.entities}`}
          normalize={normalizeRichMenu}
          refreshContent={metadata.retryDownload}
          onFetchStart={onFetchStart}
          onFetchSuccess={onFetchSuccess}
          onFetchFailure={onFetchFailure}
          navigator={navigator}
          onMenuEntryPressed={onMenuEntryPressed}
        />
      </Page>
    </PageWrapper>
  );
}
