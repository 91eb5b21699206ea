export { CategorizedEntitiesContainer } from './CategorizedEntitiesContainer';
export {
  entitiesContainer,
  type EntitiesContainerProps,
  type EntitiesInjectedProps,
} from './entitiesContainer';
export { EntitiesMapPage, directoryNotice, type EntitiesMapPageProps } from './EntitiesMapPage';
export type { SelectionChange } from './selectionChange';
export { EntitiesMap, type EntitiesMapProps } from './EntitiesMap';
export { EntitiesList, type EntitiesListProps } from './EntitiesList';
export {
  SplitPane,
  SplitPaneHandle,
  paneWidth,
  type SplitPaneProps,
  type SplitPaneHandleProps,
} from './SplitPane';
export {
  MapFilterStrip,
  MapCategoryButton,
  type MapFilterStripProps,
  type MapCategoryButtonProps,
} from './MapFilterStrip';
export { EntityMarker, entityIcon, type EntityMarkerProps, type GeoCoordinates } from './EntityMarker';
export { markerIcon, numberedIcon, TextIcon, MARKER_STEMS, type TextIconOptions } from './markerIcons';
// The user's pin lives with the other shared map pieces; kept here for callers of the directory.
export { userMarkerIcon } from '../../core/maps';
export {
  menuIconName,
  type CategoryGroup,
  type DirectoryEntry,
  type EntitiesMetadata,
} from './directoryData';
export { paneSizeFor, HANDLE_HEIGHT } from './mapSelection';
