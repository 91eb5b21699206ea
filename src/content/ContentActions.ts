import { actionSender, isRecord } from '../core';
import { fillPathTemplate } from '../core/navigation';
import { ContentActionTypes, type ContentPayloads } from './actions';
import { ContentApi } from './ContentApi';
import { isNormalizedRecord, normalizeEntities, normalizeNodes } from './contentSchema';
import { ContentStore } from './ContentStore';
import type { ContentKind, ContentRecord, RawRecord } from '../core/records/content';

/** Fills the template's `${name}` placeholder with the identifiers, each URL-encoded, joined by ",". */
export function fillIdsTemplate(template: string, name: string, ids: readonly string[]): string {
  return fillPathTemplate(template, { [name]: ids });
}

const TRIPLES = {
  nodes: {
    request: ContentActionTypes.REQUEST_NODES,
    success: ContentActionTypes.REQUEST_NODES_SUCCESS,
    failure: ContentActionTypes.REQUEST_NODES_ERROR,
  },
  entities: {
    request: ContentActionTypes.REQUEST_ENTITIES,
    success: ContentActionTypes.REQUEST_ENTITIES_SUCCESS,
    failure: ContentActionTypes.REQUEST_ENTITIES_ERROR,
  },
  files: {
    request: ContentActionTypes.REQUEST_FILES,
    success: ContentActionTypes.REQUEST_FILES_SUCCESS,
    failure: ContentActionTypes.REQUEST_FILES_ERROR,
  },
} as const;

const sender = actionSender<ContentPayloads>();

const CALLS: Record<ContentKind, (url: string) => Promise<ContentRecord[]>> = {
  nodes: ContentApi.requestNodes,
  entities: ContentApi.requestEntities,
  files: ContentApi.requestFiles,
};

function request(kind: ContentKind, regionID: string, template: string, ids: readonly string[]): void {
  const toFetch = ContentStore.elementIDsToFetch(regionID, ids, kind);
  if (toFetch.length === 0) return;
  const url = fillIdsTemplate(template, kind, toFetch);
  sender.dispatchAsync(CALLS[kind](url), TRIPLES[kind], { regionID, url, ids: [...ids] });
}

/** Asks for nodes by `_id` through the template's `${nodes}`; reports through the REQUEST_NODES actions. */
export function requestNodes(regionID: string, template: string, ids: readonly string[]): void {
  request('nodes', regionID, template, ids);
}

/** Asks for entities by `_id` through the template's `${entities}`; reports through the REQUEST_ENTITIES actions. */
export function requestEntities(regionID: string, template: string, ids: readonly string[]): void {
  request('entities', regionID, template, ids);
}

/** Asks for files by `_id` through the template's `${files}`; reports through the REQUEST_FILES actions. */
export function requestFiles(regionID: string, template: string, ids: readonly string[]): void {
  request('files', regionID, template, ids);
}

/** The records of the list, each normalised unless it already is; members that are no record are left out. */
function ensureNormalized(
  list: readonly unknown[],
  normalizer: (l: readonly unknown[]) => readonly unknown[],
): ContentRecord[] {
  return list
    .map((record) => (isNormalizedRecord(record) ? record : normalizer([record])[0]))
    .filter((record): record is ContentRecord => isRecord(record));
}

/** Puts nodes that a list or menu downloaded under `url` into the store (normalised when they are not yet). */
export function appendNodes(
  regionID: string,
  url: string,
  nodes: readonly (ContentRecord | RawRecord)[],
): void {
  sender.dispatch(ContentActionTypes.APPEND_NODES, {
    regionID,
    url,
    nodes: ensureNormalized(nodes, normalizeNodes),
  });
}

/** Puts entities that a list or menu downloaded under `url` into the store (normalised when they are not yet). */
export function appendEntities(
  regionID: string,
  url: string,
  entities: readonly (ContentRecord | RawRecord)[],
): void {
  sender.dispatch(ContentActionTypes.APPEND_ENTITIES, {
    regionID,
    url,
    entities: ensureNormalized(entities, normalizeEntities),
  });
}
