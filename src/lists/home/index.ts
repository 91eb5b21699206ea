export { QuickLinksPage } from './QuickLinksPage';
export { MenuListPage } from './MenuListPage';
export {
  QuickLinksGrid,
  QuickLinksGridView,
  QuickLinkTile,
  GridLine,
  INITIAL_GRID_WIDTH,
  type QuickLinksGridViewProps,
  type QuickLinkTileProps,
} from './QuickLinksGrid';
export { MenuList, MenuListView, type MenuListViewProps } from './MenuList';
export {
  quickLinksLayout,
  tileColours,
  PHONE_TILE_SIZE,
  TABLET_TILE_SIZE,
  type QuickLinksLayout,
  type TileLayout,
  type LineLayout,
  type GridLook,
} from './quickLinksLayout';
export {
  useRetryMetadata,
  initialRetryMetadata,
  markFetchStart,
  markFetchSuccess,
  markFetchFailure,
  markRetryDue,
  resetForOnline,
  MAX_DOWNLOAD_RETRIES,
  RETRY_DELAYS,
  type RetryMetadata,
  type RetriedDownload,
  type RetriedDownloads,
  type DownloadSignals,
} from './retryMetadata';
export { openMenuEntry } from './menuEntryPress';
export { useUnseenAlertsCount } from './useUnseenAlertsCount';
export { FailedDownloadNotice } from './FailedDownloadNotice';
