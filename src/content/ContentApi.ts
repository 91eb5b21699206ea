import { fetchJSON, itemsAnswer } from '../core';
import { filterStringReferences, normalizeEntities, normalizeFiles, normalizeNodes } from './contentSchema';
import type { ContentFile, Entity, Node } from '../core/records/content';
import { normalizeInSlices } from './normalizeInSlices';

type ItemsAnswer = { items?: unknown } | null | undefined;

/** A collection's answer: a record with its list of `items`. */
const isItemsAnswer = itemsAnswer();

async function fetchItems(url: string): Promise<unknown[]> {
  const { data } = await fetchJSON<ItemsAnswer>(url, {}, { useCache: true, validate: isItemsAnswer });
  const items = data && typeof data === 'object' ? data.items : undefined;
  return Array.isArray(items) ? items : [];
}

/**
 * Downloads of content records by URL (through the response cache); answers the normalised `items`,
 * normalised in slices so a large answer does not hold the page.
 */
export const ContentApi = {
  requestNodes(url: string): Promise<Node[]> {
    return fetchItems(url)
      .then((items) => normalizeInSlices(items, normalizeNodes))
      .then(filterStringReferences);
  },
  requestEntities(url: string): Promise<Entity[]> {
    return fetchItems(url).then((items) => normalizeInSlices(items, normalizeEntities));
  },
  requestFiles(url: string): Promise<ContentFile[]> {
    return fetchItems(url).then(normalizeFiles);
  },
};
