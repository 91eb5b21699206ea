/*
 * Draws the published records as tappable rows, followed by one button for loading more or
 * retrying. `IncidencesList` holds no state: the records and the request metadata from its owner
 * decide between the loading view, the empty notice and the list. Each row is drawn from the
 * incidence's first thread, while a tap hands the whole incidence back through `onIncidenceClick`.
 */
import { trField, type RequestMetadata } from '../../core';
import { useAppContext } from '../../core/app';
import { DateUtils } from '../../core/dates';
import { CachedImage } from '../../core/images';
import { plainText } from '../../content/html';
import {
  AppButton,
  FIXED_WIDTH_BUTTON,
  LoadingView,
  PlaceholderTile,
  ProgressCircle,
} from '../../core/widgets';
import type { Locale } from '../../../www/settings';
import type { Incidence, IncidenceThread } from './normalizeIncidences';

/** A row's picture: the photo's thumbnail, else a tile with the title's letters. */
export function IncidenceThumbnail({
  text,
  image,
  locale,
}: {
  text: string;
  image: Incidence['image'];
  locale: Locale;
}) {
  // A missing image and an image without a usable uri both end as an empty string, and so as the
  // placeholder tile. The size parameters join with "&" when the uri already has a query: "a.png"
  // becomes "a.png?w=240...", "a.png?v=2" becomes "a.png?v=2&w=240...".
  const uri = image ? trField(image, 'uri', locale.code, '') : '';
  if (!uri) return <PlaceholderTile text={text} width={120} height={120} />;
  return (
    <CachedImage
      src={`${uri}${uri.includes('?') ? '&' : '?'}w=240&thumbnail=true&quality=90`}
      resizeMode="cover"
      style={{ width: 120, height: 120 }}
      onError={() => undefined}
    />
  );
}

/** One published incidence: its picture, the date and the citizen's own text. */
export function IncidenceRow({
  thread,
  image,
  locale,
}: {
  /**
   * Supplies the title, text and date of the row; the incidence's own `title` and `createdAt` are
   * not read here.
   */
  thread: IncidenceThread;
  image: Incidence['image'];
  locale: Locale;
}) {
  const { tr } = useAppContext();
  // Used twice: as the row's heading and as the source of the placeholder's letters.
  const title = plainText(thread.title ?? '');
  return (
    <div style={{ display: 'flex', height: 120, overflow: 'hidden', width: '100%' }}>
      <div style={{ width: 120, flex: 'none' }}>
        <IncidenceThumbnail text={title} image={image} locale={locale} />
      </div>
      {/* The right padding keeps the text off the row's chevron. */}
      <div style={{ padding: '8px 34px 8px 10px', overflow: 'hidden', flex: 1, textAlign: 'left' }}>
        <div style={{ float: 'right', width: 72, textAlign: 'right', color: '#575757', fontSize: '0.85em' }}>
          {DateUtils.getShortFormattedDate(thread.createdAt, tr)}
        </div>
        <div className="incidence-row__title" style={{ fontWeight: 'bold' }}>
          {title}
        </div>
        {thread.body ? <div className="incidence-row__body">{plainText(thread.body)}</div> : null}
      </div>
    </div>
  );
}

export interface IncidencesListProps {
  locale: Locale;
  incidences?: Incidence[];
  /**
   * Disables the button only while no failure stands, so a failed request can be retried whatever
   * this says.
   */
  isLastPage: boolean;
  requestMetadata: RequestMetadata;
  onIncidenceClick: (incidence: Incidence) => void;
  loadMore: () => void;
}

/** The published incidences with the button that loads the next page (or tries a failed one again). */
export function IncidencesList({
  locale,
  incidences = [],
  isLastPage,
  requestMetadata,
  onIncidenceClick,
  loadMore,
}: IncidencesListProps) {
  const { tr } = useAppContext();
  // Covers the first load and also a retry of a failed first page, since starting a request clears
  // the failure flag.
  if (incidences.length === 0 && !requestMetadata.success && !requestMetadata.failure) return <LoadingView />;
  if (incidences.length === 0 && requestMetadata.success) {
    return (
      <p className="incidences-empty" style={{ textAlign: 'center', margin: '40px 15px' }}>
        {tr('Actualmente no hay incidencias publicadas')}
      </p>
    );
  }
  // Reached with records, or with none after a failure; in that case the rows are empty and only
  // "Reintentar" appears. During a request the spinner replaces the button, so a second tap cannot
  // start the same page twice.
  return (
    <div className="incidences-list">
      <div className="list">
        {incidences.map((incidence) => (
          <button
            type="button"
            key={incidence._id}
            className="list-item list-item--chevron incidence-row"
            style={{ width: '100%', padding: 0, border: 0, background: '#fff', font: 'inherit' }}
            onClick={() => onIncidenceClick(incidence)}
          >
            <IncidenceRow thread={incidence.threads[0]} image={incidence.image} locale={locale} />
          </button>
        ))}
      </div>
      <div style={{ textAlign: 'center', margin: '15px 0 80px' }}>
        {requestMetadata.requestInProgress ? (
          <ProgressCircle />
        ) : (
          <AppButton
            buttonText={requestMetadata.failure ? tr('Reintentar') : tr('Cargar más')}
            disabled={!requestMetadata.failure && isLastPage}
            onClick={loadMore}
            style={FIXED_WIDTH_BUTTON}
          />
        )}
      </div>
    </div>
  );
}
