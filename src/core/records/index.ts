export { isRecord } from './isRecord';
export { trField, hasTr, hasFulfilledTr, hasLocalizedURIResourceForLang } from './localized';
export type { LocalizedText, LocalizedField } from './localized';
export { AppPropTypes, LocalizedPropType } from './AppPropTypes';
export { PropTypes, checkProps } from './propTypes';
export type { PropCheck, PropValidator } from './propTypes';
export type {
  Locale,
  LocalizedImage,
  ResourceLink,
  Telephone,
  SocialShare,
  PostalAddress,
  GeoCoordinates,
  RequestMetadata,
  CalendarView,
} from './types';
export type {
  RawRecord,
  ContentKind,
  GroupListName,
  GroupItem,
  ContentGroup,
  TableColumn,
  Table,
  ContentRecord,
  Node,
  Entity,
  ContentFile,
  RecordTable,
  SchemaIndex,
  RegionRef,
} from './content';
export { idle, inProgress, succeeded, failed } from './requestState';
