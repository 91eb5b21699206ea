import type { Locale } from '../../../www/settings';
import type { LocalizedField } from './localized';

export type { Locale };

/** A picture with its pixel size. */
export interface LocalizedImage {
  uri?: LocalizedField;
  title?: LocalizedField;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/** A web, mail or booking link, or a document link. */
export interface ResourceLink {
  uri?: LocalizedField;
  description?: LocalizedField;
  [member: string]: unknown;
}

/** A telephone: its number (digits, as a number or a text) and an optional label. */
export interface Telephone {
  value?: number | string | null;
  description?: LocalizedField;
  [member: string]: unknown;
}

/** A social network page. */
export interface SocialShare {
  networkName?: string;
  uri?: string;
  description?: LocalizedField;
  [member: string]: unknown;
}

/** A postal address. */
export interface PostalAddress {
  street?: LocalizedField;
  city?: LocalizedField;
  province?: LocalizedField;
  country?: LocalizedField;
  additional?: LocalizedField;
  zipCode?: string;
  [member: string]: unknown;
}

export interface GeoCoordinates {
  lat: number;
  lng: number;
}

/** The request state a store keeps for one identifier. */
export interface RequestMetadata {
  requestInProgress: boolean;
  success: boolean;
  failure: boolean;
  error: unknown;
}

/** The agenda's view. */
export type CalendarView = '' | 'waterfall' | 'calendar';
