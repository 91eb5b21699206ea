import DOMPurify from 'dompurify';

// The library's own list of allowed link schemes, plus "app:" for links that open in-app pages.
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|app):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

// A form would send the web view to its address (Enter in a one-field form is enough), and a
// style sheet would restyle the whole application: content carries neither.
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'progress',
  'meter',
  'style',
  'link',
];
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'form', 'method'];

/**
 * The one cleaning of server HTML before it is put into the page: scripts, event handlers,
 * "javascript:" links, forms with their controls and style sheets are removed; links (also
 * "app://" ones), pictures and inline `style` attributes stay.
 */
export function sanitizeHTML(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}
