import DOMPurify from 'dompurify';

/**
 * The one cleaning of server HTML before it is put into the page: scripts, event handlers and
 * "javascript:" links are removed; links and pictures stay.
 */
export function sanitizeHTML(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
