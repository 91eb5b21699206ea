import type { NotificationTarget } from '../core/feature';

/** The page a notification opens when its `uri` names none: the alert mailbox. */
export const DEFAULT_NOTIFICATION_PATH = '/avisos';

const REGION_PREFIX = /^\/regions\/([^/?#]+)/;

function baseAddress(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}

/**
 * Where a notification's `uri` leads: "app://regions/<town>/<page path>" gives the town and the
 * page path, an http(s) address the address to open outside; anything else the mailbox with
 * an error. A record without `uri` gives the mailbox.
 */
export function getAdditionalData(record: { uri?: unknown } | null | undefined): NotificationTarget {
  const target: NotificationTarget = { path: DEFAULT_NOTIFICATION_PATH, regionID: '', error: null };
  const uri = record?.uri;
  if (uri === undefined || uri === null || uri === '') return target;
  let url: URL;
  try {
    url = new URL(String(uri), baseAddress());
  } catch {
    return { ...target, error: new Error('unsupported URI protocol') };
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'app:') {
    const text = url.href.replace(/^app:\/\//i, '/');
    const found = REGION_PREFIX.exec(text);
    if (!found) return { ...target, error: new Error('missing region _id') };
    const rest = text.slice(found[0].length);
    return { ...target, regionID: decodeSegment(found[1]), path: rest === '/' ? '' : rest };
  }
  if (scheme === 'http:' || scheme === 'https:') return { ...target, remotePath: url.href };
  return { ...target, error: new Error('unsupported URI protocol') };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
