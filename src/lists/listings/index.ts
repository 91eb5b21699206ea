export { NodeListPage, TypesNodeListPage, CategoriesNodeListPage } from './NodeListPage';
export { NodeList, type NodeListProps } from './NodeList';
export { nodeListContainer, type NodeListContainerProps, type ListingFailure } from './nodeListContainer';
export {
  listingQueryURL,
  listingFields,
  listingTitle,
  normalizeListedNodes,
  hasDateLine,
  nodeDateLine,
  DEFAULT_DISPLAYABLE_FIELDS,
  type ListingKind,
  type ListingSettings,
  type ListedNode,
} from './listingQuery';
export { nodeThumbnails, isInPublication } from '../shared/imageAddress';
