import DOMPurify from 'dompurify';

// The library's own list of allowed link schemes, plus "app:" for links that open in-app pages.
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|app):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/**
 * The one cleaning of server HTML before it is put into the page: scripts, event handlers and
 * "javascript:" links are removed; links (also "app://" ones) and pictures stay.
 */
export function sanitizeHTML(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ALLOWED_URI_REGEXP: ALLOWED_URI });
}
