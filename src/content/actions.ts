import { actionTypes, type ActionOf } from '../core';
import type { ContentFile, ContentRecord, Entity, Node } from '../core/records/content';

/** The content store's action types. */
export const ContentActionTypes = actionTypes(
  'REQUEST_NODES',
  'REQUEST_NODES_SUCCESS',
  'REQUEST_NODES_ERROR',
  'APPEND_NODES',
  'REQUEST_ENTITIES',
  'REQUEST_ENTITIES_SUCCESS',
  'REQUEST_ENTITIES_ERROR',
  'APPEND_ENTITIES',
  'REQUEST_FILES',
  'REQUEST_FILES_SUCCESS',
  'REQUEST_FILES_ERROR',
);

/** Payload of every request action: the town, the filled URL and the identifiers as given. */
export interface ContentRequestPayload {
  regionID: string;
  url: string;
  ids: string[];
}

type Answered<R> = ContentRequestPayload & { response: R };
type Failed = ContentRequestPayload & { error: unknown };

/** The payload of each content action. */
export interface ContentPayloads {
  REQUEST_NODES: ContentRequestPayload;
  REQUEST_NODES_SUCCESS: Answered<Node[] | ContentRecord[]>;
  REQUEST_NODES_ERROR: Failed;
  APPEND_NODES: { regionID: string; url: string; nodes: ContentRecord[] };
  REQUEST_ENTITIES: ContentRequestPayload;
  REQUEST_ENTITIES_SUCCESS: Answered<Entity[] | ContentRecord[]>;
  REQUEST_ENTITIES_ERROR: Failed;
  APPEND_ENTITIES: { regionID: string; url: string; entities: ContentRecord[] };
  REQUEST_FILES: ContentRequestPayload;
  REQUEST_FILES_SUCCESS: Answered<ContentFile[] | ContentRecord[]>;
  REQUEST_FILES_ERROR: Failed;
}

/** Every action the content store handles. */
export type ContentAction = ActionOf<ContentPayloads>;
