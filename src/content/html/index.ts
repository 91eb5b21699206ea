export { sanitizeHTML } from './sanitize';
export { plainText } from './plainText';
export { HtmlBlock, type HtmlBlockProps } from './HtmlBlock';
export { followContentLink, interceptLinkClicks } from './linkTaps';
