import { AppDispatcher, createStore, handleActions, type Action, type Dispatcher, type Store } from '../core';
import type { ContentSource } from '../core/feature';
import type { ContentPayloads } from './actions';
import { defaultEmptyIndex, enterIntoIndex } from './contentSchema';
import type {
  ContentFile,
  ContentKind,
  ContentRecord,
  Entity,
  Node,
  RequestMetadata,
  SchemaIndex,
} from '../core/records/content';

type ElementState = 'inProgress' | 'success' | 'failure';

interface TownContent {
  index: SchemaIndex;
  states: Map<string, ElementState>;
  /** The request state of each failed identifier, with the failure's error. */
  failures: Map<string, RequestMetadata>;
  /** `_id`s of the records brought by appends (lists and menus), all kinds together. */
  appended: Set<string>;
}

const METADATA: Record<ElementState | 'none', RequestMetadata> = {
  inProgress: Object.freeze({ requestInProgress: true, success: false, failure: false, error: null }),
  success: Object.freeze({ requestInProgress: false, success: true, failure: false, error: null }),
  failure: Object.freeze({ requestInProgress: false, success: false, failure: true, error: null }),
  none: Object.freeze({ requestInProgress: false, success: false, failure: false, error: null }),
};

/** The getters of the content store. */
export interface ContentStoreGetters {
  getNode(regionID: string, id: string): Node | undefined;
  getEntity(regionID: string, id: string): Entity | undefined;
  getFile(regionID: string, id: string): ContentFile | undefined;
  hasNode(regionID: string, id: string): boolean;
  hasEntity(regionID: string, id: string): boolean;
  hasFile(regionID: string, id: string): boolean;
  /** The identifier's request state: in progress, else success, else failure (with its error), else none. */
  getMetadataForElement(regionID: string, id: string): RequestMetadata;
  /** The identifiers a request is to ask for: the distinct non-empty ones of the list. */
  elementIDsToFetch(regionID: string, ids: readonly string[], kind?: ContentKind): string[];
  /**
   * Holds the records of the given sources as nodes after their actions (the composition root
   * connects the sources of the build's features once, before the first page).
   */
  connectSources(sources: readonly ContentSource[]): void;
}

export type ContentStoreType = Store<ContentStoreGetters>;

/** Makes a content store registered with the dispatcher (the application keeps one, `ContentStore`). */
export function createContentStore(dispatcher: Dispatcher<Action> = AppDispatcher): ContentStoreType {
  const towns = new Map<string, TownContent>();
  let sources: readonly ContentSource[] = [];

  const town = (regionID: string): TownContent => {
    let content = towns.get(regionID);
    if (!content) {
      content = { index: defaultEmptyIndex(), states: new Map(), failures: new Map(), appended: new Set() };
      towns.set(regionID, content);
    }
    return content;
  };
  const lookup = (regionID: string, kind: ContentKind, id: string): ContentRecord | undefined =>
    towns.get(regionID)?.index[kind].get(id);
  const setStates = (content: TownContent, ids: readonly unknown[], state: ElementState): void => {
    if (!Array.isArray(ids)) return;
    for (const id of ids) if (typeof id === 'string') content.states.set(id, state);
  };
  // The records go straight into the town's index: no index of the answer is built to be copied.
  const merge = (content: TownContent, records: readonly unknown[], kind: ContentKind): void => {
    enterIntoIndex(content.index, records, kind);
  };

  const store = createStore<ContentStoreGetters>({
    getNode: (regionID, id) => lookup(regionID, 'nodes', id) as Node | undefined,
    getEntity: (regionID, id) => lookup(regionID, 'entities', id) as Entity | undefined,
    getFile: (regionID, id) => lookup(regionID, 'files', id) as ContentFile | undefined,
    hasNode: (regionID, id) => lookup(regionID, 'nodes', id) !== undefined,
    hasEntity: (regionID, id) => lookup(regionID, 'entities', id) !== undefined,
    hasFile: (regionID, id) => lookup(regionID, 'files', id) !== undefined,
    getMetadataForElement(regionID, id) {
      const content = towns.get(regionID);
      const state = content?.states.get(id) ?? 'none';
      return (state === 'failure' && content?.failures.get(id)) || METADATA[state];
    },
    elementIDsToFetch(_regionID, ids) {
      // Every identifier given is asked for again: the response cache answers within its life,
      // and a page that finds a record failed or stale gets a fresh request.
      return [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
    },
    connectSources(next) {
      sources = next;
    },
  });

  const started = (action: { regionID: string; ids: string[] }) =>
    setStates(town(action.regionID), action.ids, 'inProgress');
  const failed = (action: { regionID: string; ids: string[]; error?: unknown }) => {
    const content = town(action.regionID);
    setStates(content, action.ids, 'failure');
    const metadata = Object.freeze({ ...METADATA.failure, error: action.error ?? null });
    if (Array.isArray(action.ids))
      for (const id of action.ids) if (typeof id === 'string') content.failures.set(id, metadata);
  };
  const answered =
    (kind: ContentKind) =>
    (action: { regionID: string; ids: string[]; response: readonly unknown[] | unknown }) => {
      const content = town(action.regionID);
      if (Array.isArray(action.response)) merge(content, action.response, kind);
      setStates(content, action.ids, 'success');
    };
  const appended = (regionID: string, records: readonly ContentRecord[], kind: ContentKind) => {
    if (!Array.isArray(records) || records.length === 0) return false;
    const content = town(regionID);
    merge(content, records, kind);
    for (const record of records) {
      if (record && typeof record._id === 'string') {
        content.states.set(record._id, 'success');
        content.appended.add(record._id);
      }
    }
    return true;
  };

  const handleContent = handleActions<ContentPayloads>({
    REQUEST_NODES: started,
    REQUEST_ENTITIES: started,
    REQUEST_FILES: started,
    REQUEST_NODES_SUCCESS: answered('nodes'),
    REQUEST_ENTITIES_SUCCESS: answered('entities'),
    REQUEST_FILES_SUCCESS: answered('files'),
    REQUEST_NODES_ERROR: failed,
    REQUEST_ENTITIES_ERROR: failed,
    REQUEST_FILES_ERROR: failed,
    APPEND_NODES: (action) => appended(action.regionID, action.nodes, 'nodes'),
    APPEND_ENTITIES: (action) => appended(action.regionID, action.entities, 'entities'),
  });

  /** Merges the records of the sources whose actions these are; true when one of them was. */
  const handleSources = (action: Action): boolean => {
    let handled = false;
    for (const source of sources) {
      if (!source.actionTypes.includes(action.type)) continue;
      if (source.dispatchToken) dispatcher.waitFor([source.dispatchToken]);
      const records = source.getAll();
      if (typeof action.regionID === 'string' && Array.isArray(records) && records.length > 0) {
        merge(town(action.regionID), records, 'nodes');
      }
      handled = true;
    }
    return handled;
  };

  const handle = (action: Action): void => {
    if (handleContent(action) || handleSources(action)) store.emitChange();
  };

  store.dispatchToken = dispatcher.register(handle);
  return store;
}

/** The application's store of content records per town, with the request state of every identifier. */
export const ContentStore = createContentStore();
