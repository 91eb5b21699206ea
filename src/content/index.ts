export * from '../core/records/content';
export { contentFeature } from './feature';
export {
  applicationStartTime,
  createSchemaIndex,
  defaultEmptyIndex,
  DEFAULT_REF_FIELDS,
  filterStringReferences,
  getRelatedContentIDs,
  isNormalizedRecord,
  iterateRef,
  mergeSchemaIndexes,
  normalizeEntities,
  normalizeFiles,
  normalizeNodes,
  normalizeTables,
  splitGroupRefsAndObjects,
} from './contentSchema';
export type { RefFieldNames, RefVisitor, RelatedContentIDs } from './contentSchema';
export { expand, fetchRelatedContent } from './relatedContent';
export type { ContentLookup } from './relatedContent';
export { ContentActionTypes } from './actions';
export type * from './actions';
export { ContentApi } from './ContentApi';
export {
  appendEntities,
  appendNodes,
  fillIdsTemplate,
  requestEntities,
  requestFiles,
  requestNodes,
} from './ContentActions';
export { ContentStore, createContentStore } from './ContentStore';
export type { ContentStoreGetters, ContentStoreType } from './ContentStore';
export {
  filterEntriesByPath,
  filterEntriesByPathOrRelatedElements,
  filterEntriesByValue,
  forEachMenuItem,
  hasEntryChildren,
  hasValidRequiredFields,
  normalize,
  normalizeRichMenu,
  parseRecordLink,
} from './menuUtils';
export type { EntryFilterFactory, MenuDocument, MenuEntry, MenuItem, MenuNormalizer } from './menuUtils';
export { menuContainer } from './menuContainer';
export { UnrolledCollapsedTable } from './tables';
export type { MenuContainerProps, MenuInjectedProps } from './menuContainer';

import * as schema from './contentSchema';
import { expand, fetchRelatedContent } from './relatedContent';
import * as menus from './menuUtils';

/** The content record operations as one object. */
export const contentSchema = { ...schema, expand, fetchRelatedContent };

/** The menu utilities as one object. */
export const menuUtils = menus;
