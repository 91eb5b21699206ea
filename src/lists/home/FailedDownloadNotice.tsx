import { errorToMessage } from '../../core/services';
import { FixedSnackbar } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import type { RetriedDownloads } from './retryMetadata';

/**
 * The notice of a page whose menu download failed: the failure's message and a retry tap that
 * tries every failed download again at once. Nothing while no download has failed.
 */
export function FailedDownloadNotice({ downloads }: { downloads: RetriedDownloads }) {
  const { tr } = useAppContext();
  const failed = downloads.find(({ metadata }) => metadata.failure);
  if (!failed) return null;
  return (
    <FixedSnackbar
      isVisible
      message={tr(errorToMessage(failed.metadata.error))}
      action={{ label: tr('Reintentar'), onClick: downloads.retryNow }}
    />
  );
}
