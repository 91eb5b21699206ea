import { isRecord } from '../../core';
import { filterStringReferences, normalizeNodes, type Node } from '../../content';
import { isInPublication, nodeThumbnails } from '../shared/imageAddress';

/** A news item as the list shows it and hands it to the content store. */
export interface NewsItem extends Node {
  headerImage?: Record<string, unknown>;
  images: Record<string, unknown>[];
  period: null;
  thumbnails: string[];
}

/**
 * The news to show from raw node records: those with an `_id`, a date and a title, inside their
 * publication period at `now`, with their thumbnails for the language, newest first.
 */
export function selectNews(
  raw: readonly unknown[] | null | undefined,
  lang: string,
  now: Date = new Date(),
): NewsItem[] {
  return filterStringReferences(normalizeNodes(raw))
    .filter((node) => node._id && node.date && node.title)
    .map((node) => {
      const item = { ...node } as NewsItem;
      if (isRecord(node.headerImage)) item.headerImage = node.headerImage;
      else delete item.headerImage;
      item.images = filterStringReferences(
        Array.isArray(node.images) ? (node.images as unknown[]) : [],
      ).filter(isRecord);
      item.period = null;
      item.thumbnails = nodeThumbnails(item.headerImage, item.images, lang);
      return item;
    })
    .filter((item) => isInPublication(item, now))
    .sort(newestFirst);
}

/** The order of the news list: newest first (a stable sort keeps the server's order for ties). */
export function newestFirst(a: NewsItem, b: NewsItem): number {
  return b.date.getTime() - a.date.getTime();
}
