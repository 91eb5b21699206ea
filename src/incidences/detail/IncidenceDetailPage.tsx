/*
 * Draws one incidence entirely from the `data` handed over at navigation; the list pushes its
 * record there as `{ incidence }`. `incidenceOf` extracts that record or yields null, and null
 * leads to the notice instead of the page. Otherwise the record's fields are passed to the
 * carousel, tag row, status, HTML block and thread list, with optional parts left out when empty.
 */
import { Page } from 'react-onsenui';
import { trField } from '../../core';
import { useAppContext } from '../../core/app';
import { DateUtils } from '../../core/dates';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { PageWrapper } from '../../core/widgets';
import { HtmlBlock, plainText } from '../../content/html';
import { MediaCarousel, NodeTitle } from '../../content/nodes';
import { TagRow } from '../../content/references';
import type { Incidence } from '../list/normalizeIncidences';
import { IncidenceStatus } from './IncidenceStatus';
import { ThreadList } from './ThreadList';

/**
 * Accepts any non-null object under `incidence` and checks none of its fields. Undefined data,
 * `{}` and `{ incidence: null }` all give null. The page therefore still guards the title,
 * category, image and body itself.
 */
function incidenceOf(data: unknown): Incidence | null {
  const incidence = (data as { incidence?: unknown } | null | undefined)?.incidence;
  return incidence && typeof incidence === 'object' ? (incidence as Incidence) : null;
}

/**
 * One published incidence, opened from the list with its record: photo, category, date and
 * status, title and description, and the council's comments. Reached without the record (an old
 * link) it shows a notice and asks for nothing.
 */
export function IncidenceDetailPage({
  locale,
  data,
  navigator,
}: Pick<PageProps, 'locale' | 'data' | 'navigator'>) {
  // The hook runs before the early return, so React sees the same hook order with or without a
  // record.
  const { tr } = useAppContext();
  const incidence = incidenceOf(data);
  const lang = locale.code;
  const title = incidence ? (incidence.title ?? '') : '';
  // The title may contain markup, so the toolbar gets its plain text; `NodeTitle` below receives
  // the title as it came.
  const toolbarTitle = plainText(title);
  // Past this branch `incidence` is known to be non-null, which the field reads below depend on.
  if (!incidence) {
    return (
      <PageWrapper>
        <Page
          className="incidence-detail-page"
          renderToolbar={() => <BackToolbar navigator={navigator} title="" />}
        >
          <section className="incidence-missing" style={{ padding: 15 }}>
            La ruta proporcionada es inválida. Posiblemente se trate de una ruta antigua de Drupal.{' '}
            <b>Debes revisar la ruta</b>.
          </section>
        </Page>
      </PageWrapper>
    );
  }
  // The category is either the town's own entry with translated titles or a bare `{ title: { und:
  // ... } }` made from the service's word. Both are resolved to one string here, then wrapped
  // again as `{ und: ... }` for the tag row. An empty string leaves the row out.
  const categoryTitle = incidence.category ? trField(incidence.category, 'title', lang, '') : '';
  return (
    <PageWrapper>
      <Page
        className="incidence-detail-page node-page"
        renderToolbar={() => <BackToolbar navigator={navigator} title={toolbarTitle} />}
      >
        <MediaCarousel locale={locale} images={incidence.image ? [incidence.image] : []} />
        <div className="node-text">
          <div className="main-info">
            {categoryTitle ? (
              <TagRow lang={lang} tags={[{ und: categoryTitle }]} className="padded-entry highlighted" />
            ) : null}
            <div className="padded-entry" style={{ overflow: 'hidden' }}>
              <span style={{ float: 'right', fontSize: '0.9em' }}>
                {DateUtils.getLongFormattedDatetime(
                  incidence.createdAt,
                  tr,
                  DateUtils.getFormatterForLang(lang),
                  '',
                )}
              </span>
              <IncidenceStatus status={incidence.status} />
            </div>
            <NodeTitle title={title} />
            {typeof incidence.body === 'string' && incidence.body ? (
              <HtmlBlock
                html={incidence.body}
                navigator={navigator}
                className="body padded-entry"
                style={{ overflowWrap: 'break-word', wordBreak: 'break-word' }}
              />
            ) : null}
          </div>
        </div>
        <ThreadList locale={locale} threads={incidence.threads} />
      </Page>
    </PageWrapper>
  );
}
