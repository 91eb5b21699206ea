import type { Locale, LocalizedText } from '../../../www/settings';
import type { LocalizedField } from './localized';

export type { Locale };

/** A picture of a record. */
export interface Image {
  title?: LocalizedField;
  uri?: LocalizedField;
  [member: string]: unknown;
}

/** A telephone. */
export interface Dial {
  value?: number;
  description?: LocalizedField;
  [member: string]: unknown;
}

/** A web or document link. */
export interface ResourceLink {
  uri?: LocalizedField;
  description?: LocalizedField;
  [member: string]: unknown;
}

export interface Address {
  street?: LocalizedText;
  city?: LocalizedText;
  province?: LocalizedText;
  country?: LocalizedText;
  additional?: LocalizedText;
  zipCode?: string;
  [member: string]: unknown;
}

export interface SocialShare {
  networkName?: string;
  uri?: string;
  description?: LocalizedField;
  [member: string]: unknown;
}

export interface GeoCoordinates {
  lat: number;
  lng: number;
}

/** An entry of a menu. */
export interface MenuItem {
  title?: string;
  subtitle?: string;
  path?: LocalizedField;
  iconName?: string;
  value?: string;
  children?: MenuItem[];
  [member: string]: unknown;
}

/** The page navigator as pages receive it. */
export interface RouterNav {
  pushPage: (...args: never[]) => unknown;
  popPage: (...args: never[]) => unknown;
  [member: string]: unknown;
}

/** A received notification. */
export interface PushMessage {
  title?: string;
  message?: string;
  data?: { uri?: string; [member: string]: unknown };
  [member: string]: unknown;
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
