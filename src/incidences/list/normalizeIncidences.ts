import { isRecord } from '../../core/records';
import type { RegionSettings } from '../../../www/settings';
import type { IncidenceCategory } from '../report/settings';

/** The status names shown, by the service's status words. */
export type IncidenceStatusName = 'recibida' | 'rechazada' | 'resuelta' | 'en curso';

const STATUS_NAMES: Readonly<Record<string, IncidenceStatusName>> = {
  unattended: 'recibida',
  rejected: 'rechazada',
  resolved: 'resuelta',
  'in progress': 'en curso',
};

/** One step of an incidence: the citizen's report first, then the council's comments. */
export interface IncidenceThread {
  title?: string;
  body: string;
  createdAt: Date;
  images?: unknown[];
  files?: unknown[];
  [member: string]: unknown;
}

/** A published incidence as the list and the detail page show it. */
export interface Incidence {
  _id: string;
  title: string;
  body?: string;
  image: { uri: unknown; [member: string]: unknown } | null;
  category?: IncidenceCategory;
  createdAt: Date;
  status: IncidenceStatusName;
  threads: IncidenceThread[];
  [member: string]: unknown;
}

/** The status name of the service's status word (any case); "recibida" for anything else. */
export function statusName(status: unknown): IncidenceStatusName {
  return (typeof status === 'string' && STATUS_NAMES[status.toLowerCase()]) || 'recibida';
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function usableThread(
  thread: unknown,
): thread is Record<string, unknown> & { body: string; createdAt: string } {
  return (
    isRecord(thread) &&
    isText(thread.body) &&
    isText(thread.createdAt) &&
    !Number.isNaN(Date.parse(thread.createdAt))
  );
}

function pictureOf(image: unknown): Incidence['image'] {
  if (!isRecord(image)) return null;
  const uri = image.uri;
  if (isRecord(uri) && isText(uri.und)) return image as Incidence['image'];
  if (isText(image.href)) return { ...image, uri: { und: image.href } };
  return null;
}

function categoryOf(
  category: unknown,
  categories: readonly IncidenceCategory[],
): IncidenceCategory | undefined {
  if (!isText(category)) return undefined;
  return categories.find((c) => c.name === category) ?? { title: { und: category } };
}

/**
 * The records of a list answer that can be shown, in order: published, titled, with at least one
 * thread that has a text and a date. Status words become status names, pictures given by `href`
 * get a `uri`, categories are the town's where the name matches.
 */
export function normalizeIncidences(items: unknown, region: RegionSettings | null | undefined): Incidence[] {
  const configured = region?.incidences?.categories;
  const categories = (Array.isArray(configured) ? configured : []).filter(isRecord) as IncidenceCategory[];
  const out: Incidence[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!isRecord(item) || item.isPublished !== true || !isText(item.title)) continue;
    if (!Array.isArray(item.threads) || item.threads.length === 0) continue;
    const threads = item.threads
      .filter(usableThread)
      .map((t) => ({ ...t, createdAt: new Date(t.createdAt) }));
    if (threads.length === 0) continue;
    const created = typeof item.createdAt === 'string' ? new Date(item.createdAt) : new Date();
    out.push({
      ...item,
      _id: String(item._id ?? ''),
      title: item.title,
      image: pictureOf(item.image),
      category: categoryOf(item.category, categories),
      createdAt: created,
      status: statusName(item.status),
      threads,
    } as Incidence);
  }
  return out;
}
