export { NewsListPage, NEWS_NOTICE_MS } from './NewsListPage';
export { selectNews, type NewsItem } from './selectNews';
