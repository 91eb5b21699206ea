import { requestEntities, requestFiles, requestNodes } from './ContentActions';
import { getRelatedContentIDs, isRecord } from './contentSchema';
import { ContentStore } from './ContentStore';
import type {
  ContentGroup,
  ContentKind,
  ContentRecord,
  GroupListName,
  RegionRef,
  RequestMetadata,
} from '../core/records/content';

/** What `expand` reads of the content store. */
export interface ContentLookup {
  getNode(regionID: string, id: string): ContentRecord | undefined;
  getEntity(regionID: string, id: string): ContentRecord | undefined;
  getFile(regionID: string, id: string): ContentRecord | undefined;
}

const GROUP_LISTS: [GroupListName, ContentKind, keyof ContentLookup][] = [
  ['nodesGroup', 'nodes', 'getNode'],
  ['entitiesGroup', 'entities', 'getEntity'],
  ['filesGroup', 'files', 'getFile'],
];

/**
 * The record with the stored records of the town in place of its references; the record itself
 * when the store holds none of them, null for a missing record.
 */
export function expand<T extends ContentRecord>(
  record: T | null | undefined,
  regionID: string,
  store: ContentLookup = ContentStore,
): T | null {
  if (!record) return null;
  const held = GROUP_LISTS.some(([listName, inner, getter]) => {
    const groups = record[listName];
    return (
      Array.isArray(groups) &&
      groups.some(
        (group) =>
          isRecord(group) &&
          Array.isArray(group[inner]) &&
          (group[inner] as unknown[]).some(
            (item) => typeof item === 'string' && store[getter](regionID, item) !== undefined,
          ),
      )
    );
  });
  if (!held) return record;
  const expanded: ContentRecord = { ...record };
  for (const [listName, inner, getter] of GROUP_LISTS) {
    const groups = record[listName];
    expanded[listName] = (Array.isArray(groups) ? groups : []).map((group: ContentGroup) => {
      const items = isRecord(group) && Array.isArray(group[inner]) ? (group[inner] as unknown[]) : [];
      return {
        ...group,
        [inner]: items.map((item) =>
          typeof item === 'string' ? (store[getter](regionID, item) ?? item) : item,
        ),
      };
    });
  }
  return expanded as T;
}

/** Asks for the records a record references (entities, then nodes, then files), unless its own request is running or failed. */
export function fetchRelatedContent(
  region: RegionRef,
  record: ContentRecord | null | undefined,
  metadata: RequestMetadata | null | undefined,
): void {
  if (!record || metadata?.requestInProgress || metadata?.failure) return;
  const { entityIDs, nodeIDs, fileIDs } = getRelatedContentIDs(record);
  const template = (path: string | undefined) => `${region.baseUrl}/${path ?? ''}`;
  if (entityIDs.length > 0) requestEntities(region._id, template(region.paths.entities), entityIDs);
  if (nodeIDs.length > 0) requestNodes(region._id, template(region.paths.nodes), nodeIDs);
  if (fileIDs.length > 0) requestFiles(region._id, template(region.paths.files), fileIDs);
}
