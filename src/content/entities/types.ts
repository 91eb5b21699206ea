import type { LocalizedText } from '../../core';
import type { ContentGroup, Entity, Table } from '../../core/records/content';

/** A localized field as servers send it: a language table or a plain text. */
export type Localized = LocalizedText | string;

/** A picture with its pixel size. */
export interface LocalizedImage {
  uri?: Localized;
  title?: Localized;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/** A web, mail or booking link. */
export interface ResourceLink {
  uri?: Localized;
  description?: Localized;
  [member: string]: unknown;
}

/** A telephone: its number (digits, as a number or a text) and an optional label. */
export interface Telephone {
  value?: number | string | null;
  description?: Localized;
  [member: string]: unknown;
}

/** A social network page. */
export interface SocialShare {
  networkName?: string;
  uri?: string;
  description?: Localized;
  [member: string]: unknown;
}

/** A postal address. */
export interface PostalAddress {
  street?: Localized;
  city?: Localized;
  province?: Localized;
  country?: Localized;
  additional?: Localized;
  zipCode?: string;
  [member: string]: unknown;
}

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
