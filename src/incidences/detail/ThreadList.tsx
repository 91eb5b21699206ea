/*
 * Draws the council's replies under a report. `ThreadList` cuts the report off the front and hands
 * each remaining thread to `ThreadItem`, which reduces title and body to plain text and passes
 * pictures and files to the shared widgets.
 */
import { useAppContext } from '../../core/app';
import { DateUtils } from '../../core/dates';
import { plainText } from '../../content/html';
import { ImageStrip } from '../../content/entities';
import { FileList } from '../../content/nodes';
import type { Locale } from '../../../www/settings';
import type { IncidenceThread } from '../list/normalizeIncidences';

/** One comment of the council: its date, title, text, pictures and files. */
export function ThreadItem({ locale, thread }: { locale: Locale; thread: IncidenceThread }) {
  // `documentElement` supplies the screen width for the picture strip: 400 pixels give a carousel
  // of 290, and without an element the fallback of 360 gives 250.
  const { tr, documentElement } = useAppContext();
  return (
    <div
      className="thread-item"
      style={{ display: 'flex', border: '1px solid #ddd', borderRadius: 4, padding: 15, margin: '10px 15px' }}
    >
      <div style={{ width: 40, flex: 'none', textAlign: 'center' }}>
        <img src="images/Comment.png" alt="" style={{ width: 32, height: 32 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ textAlign: 'right', color: '#575757', fontSize: '0.85em' }}>
          {DateUtils.getShortFormattedDate(thread.createdAt, tr)}
        </div>
        <div style={{ fontWeight: 'bold' }}>{plainText(thread.title ?? '')}</div>
        <div style={{ fontSize: '0.9em' }}>{plainText(thread.body)}</div>
        <ImageStrip
          images={Array.isArray(thread.images) ? thread.images : []}
          lang={locale.code}
          carouselWidth={(documentElement?.clientWidth ?? 360) - 110}
        />
        <FileList locale={locale} files={thread.files} />
      </div>
    </div>
  );
}

/** The council's comments: every thread after the citizen's own report; nothing without any. */
export function ThreadList({ locale, threads = [] }: { locale: Locale; threads?: IncidenceThread[] }) {
  const { tr } = useAppContext();
  // Index 0 is the citizen's report, so a single thread leaves no comments and the heading
  // disappears too. `slice` returns a new array and leaves the record's own threads whole.
  const comments = threads.slice(1);
  if (comments.length === 0) return null;
  return (
    <div className="thread-list" style={{ background: '#fff', borderTop: '1px solid #ddd', marginTop: 15 }}>
      <div className="list-header">{tr('Comentarios del ayuntamiento')}</div>
      {comments.map((thread, i) => (
        <ThreadItem key={i} locale={locale} thread={thread} />
      ))}
    </div>
  );
}
