export { sanitizeHTML } from './sanitize';
export { HtmlBlock, type HtmlBlockProps } from './HtmlBlock';
export { followContentLink, interceptLinkClicks } from './linkTaps';
