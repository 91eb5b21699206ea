export { EntityCard, hasTrackFile, type EntityCardProps } from './EntityCard';
export { EntityEntry, EntityIcon, PhoneListEntry, iconColumnWidth } from './EntityEntry';
export type { EntityEntryProps, PhoneListEntryProps } from './EntityEntry';
export {
  Address,
  Dial,
  EntityMap,
  GPXFiles,
  GPX_WARNING_KEY,
  Images,
  ResourceLinks,
  SocialShareLinks,
  entityRows,
  openTrackFile,
} from './entityRows';
export type { RowItem, TrackFileItem } from './entityRows';
export {
  DEFAULT_NETWORKS,
  NETWORK_ICONS,
  findFirstNetwork,
  formatTelephone,
  getEntityImages,
  getEntityLinks,
  getFormattedAddress,
  getTelephones,
  isValidAddress,
  withQuery,
} from './entityRowUtils';
export { StaticMap, STATIC_MAP_ZOOM } from './EntityMap';
export { ImageStrip, thumbnailWidth, visibleThumbnailLimit, type ImageStripProps } from './ImageStrip';
export { ExpandableText, type ExpandableTextProps } from './ExpandableText';
export { EntityList, isPhoneListFormatter, type EntityListProps } from './EntityList';
export { EntitiesListPage } from './EntitiesListPage';
export { EntityPage } from './EntityPage';
export { entityShareContent } from './shareContent';
export type * from './types';
