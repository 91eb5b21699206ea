import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { fetchJSON, PrefixedStorage, trField, type CacheEntry } from '../../core';
import { DateUtils } from '../../core/dates';
import { onDocumentEvent } from '../../core/device';
import { errorToMessage } from '../../core/services';
import { FixedSnackbar, PageWrapper } from '../../core/widgets';
import { appendNodes } from '../../content';
import { HtmlBlock } from '../../content/html';
import { useAppContext } from '../../core/app';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { Page } from 'react-onsenui';
import { NodeRow } from '../shared/NodeRow';
import { selectNews, type NewsItem } from './selectNews';

/** How long a failure notice stays, in milliseconds. */
export const NEWS_NOTICE_MS = 8000;

interface NewsAnswer {
  items?: unknown[];
}

function storedItems(url: string): unknown[] | null {
  const entry = PrefixedStorage.get<CacheEntry<NewsAnswer>>(url);
  const items = entry && typeof entry === 'object' ? entry.rawData?.items : undefined;
  return Array.isArray(items) ? items : null;
}

/**
 * The town's current news, newest first ("/noticias"): the stored answer at once, then the
 * server's; the items shown go to the content store, so the node page opens without a request.
 */
export function NewsListPage({ region, locale, navigator }: PageProps) {
  const { tr } = useAppContext();
  const url = `${region.baseUrl}/${region.paths.news}`;
  const [news, setNews] = useState<NewsItem[]>([]);
  const [notice, setNotice] = useState({ showSnackBar: false, errorMessage: '' });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const requestInProgress = useRef(false);
  const fetchError = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ url, regionID: region._id, lang: locale.code, tr });
  latest.current = { url, regionID: region._id, lang: locale.code, tr };

  const requestData = useCallback((useCache = true) => {
    const { url: address, regionID, lang } = latest.current;
    let shownFromStorage = false;
    const stored = storedItems(address);
    if (stored) {
      const items = selectNews(stored, lang);
      appendNodes(regionID, address, items);
      setNews(items);
      shownFromStorage = true;
    }
    requestInProgress.current = true;
    fetchJSON<NewsAnswer>(address, {}, { useCache }).then(
      ({ data, fromCache }) => {
        requestInProgress.current = false;
        fetchError.current = false;
        if (!mounted.current) return;
        if (fromCache && useCache && shownFromStorage) {
          rerender();
          return;
        }
        const items = selectNews(Array.isArray(data?.items) ? data.items : [], latest.current.lang);
        appendNodes(regionID, address, items);
        setNews(items);
        setNotice({ showSnackBar: false, errorMessage: '' });
      },
      (error: unknown) => {
        fetchError.current = true;
        requestInProgress.current = false;
        if (!mounted.current) return;
        setNotice({ showSnackBar: true, errorMessage: latest.current.tr(errorToMessage(error)) });
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current) setNotice((shown) => ({ ...shown, showSnackBar: false }));
        }, NEWS_NOTICE_MS);
        timers.current.add(timer);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    requestData(true);
    const stop = onDocumentEvent('online', () => {
      if (!requestInProgress.current && fetchError.current) requestData(false);
    });
    return () => {
      mounted.current = false;
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [requestData]);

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
  const showEmpty = news.length === 0 && !requestInProgress.current && !fetchError.current;
  return (
    <PageWrapper>
      <Page
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Noticias')} />}
        renderFixed={() => <FixedSnackbar isVisible={notice.showSnackBar} message={notice.errorMessage} />}
      >
        {showEmpty ? (
          <div style={{ marginTop: 80, textAlign: 'center', fontWeight: 'bold' }}>
            {tr('No hay noticias')}
          </div>
        ) : (
          <div className="list news-list">
            {news.map((item, index) => {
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
                    {DateUtils.getShortFormattedDate(item.date, tr)}
                  </div>
                  <HtmlBlock html={title} style={{ fontWeight: 'bold' }} />
                </NodeRow>
              );
            })}
          </div>
        )}
      </Page>
    </PageWrapper>
  );
}
