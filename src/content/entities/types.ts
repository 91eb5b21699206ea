import type {
  LocalizedField,
  LocalizedImage,
  PostalAddress,
  ResourceLink,
  SocialShare,
  Telephone,
} from '../../core/records';
import type { ContentGroup, Entity, Table } from '../../core/records/content';

/** A localized field as servers send it: a language table or a plain text. */
export type Localized = LocalizedField;

export type { LocalizedImage, ResourceLink, Telephone, SocialShare, PostalAddress };

/** An audio track of a directory entry. */
export interface AudioTrack {
  uri?: Localized;
  title?: Localized;
  description?: Localized;
  duration?: number;
  [member: string]: unknown;
}

/** A directory entry with the members the card reads. */
export interface DirectoryEntity extends Entity {
  title?: Localized;
  extra?: Localized;
  body?: Localized;
  images?: LocalizedImage[];
  audios?: AudioTrack[];
  telephones?: Telephone[];
  emails?: ResourceLink[];
  webLinks?: ResourceLink[];
  bookings?: ResourceLink[];
  socialShare?: SocialShare[];
  address?: PostalAddress;
  coordinates?: { lat?: unknown; lng?: unknown };
  tags?: Localized[];
  tables?: Table[];
  filesGroup?: ContentGroup[];
  nodesGroup?: ContentGroup[];
  entitiesGroup?: ContentGroup[];
}
