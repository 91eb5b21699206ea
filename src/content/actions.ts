import { actionTypes } from '../core';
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

export interface RequestNodesSuccess extends ContentRequestPayload {
  type: typeof ContentActionTypes.REQUEST_NODES_SUCCESS;
  response?: Node[];
}
export interface RequestEntitiesSuccess extends ContentRequestPayload {
  type: typeof ContentActionTypes.REQUEST_ENTITIES_SUCCESS;
  response?: Entity[];
}
export interface RequestFilesSuccess extends ContentRequestPayload {
  type: typeof ContentActionTypes.REQUEST_FILES_SUCCESS;
  response?: ContentFile[];
}
export interface RequestContentError extends ContentRequestPayload {
  type:
    | typeof ContentActionTypes.REQUEST_NODES_ERROR
    | typeof ContentActionTypes.REQUEST_ENTITIES_ERROR
    | typeof ContentActionTypes.REQUEST_FILES_ERROR;
  error: unknown;
}
export interface RequestContentStart extends ContentRequestPayload {
  type:
    | typeof ContentActionTypes.REQUEST_NODES
    | typeof ContentActionTypes.REQUEST_ENTITIES
    | typeof ContentActionTypes.REQUEST_FILES;
}
export interface AppendNodesAction {
  type: typeof ContentActionTypes.APPEND_NODES;
  regionID: string;
  url: string;
  nodes: ContentRecord[];
}
export interface AppendEntitiesAction {
  type: typeof ContentActionTypes.APPEND_ENTITIES;
  regionID: string;
  url: string;
  entities: ContentRecord[];
}

/** Every action the content store handles. */
export type ContentAction =
  | RequestContentStart
  | RequestNodesSuccess
  | RequestEntitiesSuccess
  | RequestFilesSuccess
  | RequestContentError
  | AppendNodesAction
  | AppendEntitiesAction;
