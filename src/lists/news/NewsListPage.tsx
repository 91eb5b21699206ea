import { useRef } from 'react';
import { itemsAnswer, trField, useSlicedRead, useStoredDownload } from '../../core';
import { getShortFormattedDate } from '../../core/dates';
import { errorToMessage } from '../../core/services';
import { FixedSnackbar, LoadingView, PageWrapper, WindowedList, useTimedNotice } from '../../core/widgets';
import { appendNodes } from '../../content';
import { HtmlBlock } from '../../content/html';
import { useAppContext } from '../../core/app';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { Page } from 'react-onsenui';
import { NODE_ROW_HEIGHT, NodeRow } from '../shared/NodeRow';
import { newestFirst, selectNews, type NewsItem } from './selectNews';

/** How long a failure notice stays, in milliseconds. */
export const NEWS_NOTICE_MS = 8000;

interface NewsAnswer {
  items?: unknown[];
}

const NO_NEWS: NewsItem[] = [];

/** The news answer: a record with its list of `items`. */
const isNewsAnswer = itemsAnswer();

/**
 * The town's current news, newest first ("/noticias"): the stored answer at once, then the
 * server's; the items shown go to the content store, so the node page opens without a request.
 */
export function NewsListPage({ region, locale, navigator }: PageProps) {
  const { tr } = useAppContext();
  const url = `${region.baseUrl}/${region.paths.news}`;
  const { notice, showNotice, hideNotice } = useTimedNotice(NEWS_NOTICE_MS);
  const latest = useRef({ regionID: region._id, lang: locale.code, tr });
  latest.current = { regionID: region._id, lang: locale.code, tr };

  const { value: raw, metadata } = useStoredDownload<NewsAnswer, readonly unknown[]>({
    url,
    read: (answer) => (Array.isArray(answer?.items) ? answer.items : []),
    validate: isNewsAnswer,
    retry: 'online',
    onSuccess: hideNotice,
    onFailure: (error) => showNotice(latest.current.tr(errorToMessage(error))),
  });
  // A long answer is selected and stored a slice per task, then shown newest first.
  const selected = useSlicedRead(raw, (slice) => selectNews(slice, latest.current.lang), {
    onSlice: (items) => appendNodes(latest.current.regionID, url, items),
    finish: (all) => all.sort(newestFirst),
    progressive: false,
    deps: [locale.code],
  });
  const news = selected ?? NO_NEWS;

  const open = (item: NewsItem) => {
    navigator
      .pushPage({
        path: `/nodos/${encodeURIComponent(item._id)}`,
        title: 'Noticia',
        data: { showPeriods: false, showPublishDate: true },
      })
      .catch(() => undefined);
  };

  const lang = locale.code;
  // Until the first download has an outcome, an empty list is still loading (not "No hay noticias").
  const settled = metadata.success || metadata.failure;
  const showLoading =
    news.length === 0 && (metadata.requestInProgress || !settled || (raw !== null && selected === null));
  const showEmpty = news.length === 0 && metadata.success;
  return (
    <PageWrapper>
      <Page
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Noticias')} />}
        renderFixed={() => <FixedSnackbar isVisible={notice.showSnackBar} message={notice.errorMessage} />}
      >
        {showLoading ? (
          <LoadingView />
        ) : showEmpty ? (
          <div style={{ marginTop: 80, textAlign: 'center', fontWeight: 'bold' }}>
            {tr('No hay noticias')}
          </div>
        ) : (
          // Only the rows on screen are drawn: the news answer may hold thousands of items.
          <WindowedList
            className="list news-list"
            count={news.length}
            rowHeight={NODE_ROW_HEIGHT}
            renderRow={(index) => {
              const item = news[index];
              const title = trField(item, 'title', lang, '');
              return (
                <NodeRow
                  key={item._id}
                  thumbnail={item.thumbnails[0]}
                  title={title}
                  index={index}
                  onOpen={() => open(item)}
                  testId="news-row"
                >
                  <div style={{ float: 'right', width: 72, textAlign: 'right', color: '#575757' }}>
                    {getShortFormattedDate(item.date, tr)}
                  </div>
                  <HtmlBlock html={title} style={{ fontWeight: 'bold' }} />
                </NodeRow>
              );
            }}
          />
        )}
      </Page>
    </PageWrapper>
  );
}
