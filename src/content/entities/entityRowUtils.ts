import { hasFulfilledTr, trField } from '../../core';
import { withQuery } from '../../core/http';

export { withQuery };
import type { LocalizedImage, PostalAddress, ResourceLink, SocialShare, Telephone } from './types';

/** The networks the card recognises, in the default order. */
export const DEFAULT_NETWORKS = ['facebook', 'twitter', 'youtube'] as const;

/** Icon of each recognised network. */
export const NETWORK_ICONS: Record<string, string> = {
  facebook: 'eFacebookIcon',
  twitter: 'eTwitterIcon',
  youtube: 'eYoutubeIcon',
};

function hasURIFor(item: unknown, language: string): boolean {
  return hasFulfilledTr(item, 'uri', language);
}

/** The images that have a URI for the language, in order, at most `limit` (1 by default). */
export function getEntityImages(images: unknown, language: string, limit = 1): LocalizedImage[] {
  if (!Array.isArray(images)) return [];
  return images.filter((image): image is LocalizedImage => hasURIFor(image, language)).slice(0, limit);
}

/** The links that have a URI for the language, in order, at most `limit` (all by default). */
export function getEntityLinks(links: unknown, language: string, limit?: number): ResourceLink[] {
  if (!Array.isArray(links)) return [];
  const kept = links.filter((link): link is ResourceLink => hasURIFor(link, language));
  return limit === undefined ? kept : kept.slice(0, limit);
}

/**
 * A telephone's number: a number or a text as it stands; a record, read as a text per language,
 * gives its text for the language (else its "und" text); anything else gives none.
 */
export function telephoneNumber(value: unknown, language: string): number | string | null {
  if (typeof value === 'number' || typeof value === 'string') return value;
  const text = trField(value, '', language);
  return text === '' ? null : text;
}

function numberOf(telephone: unknown, language: string): number | string | null {
  if (typeof telephone !== 'object' || telephone === null) return null;
  const value = telephoneNumber((telephone as Telephone).value, language);
  return value === '' || value === 0 ? null : value;
}

/**
 * The telephones whose number is set (not empty, not zero), in order, at most `limit` (all by
 * default); each a copy whose `value` is its number for the language.
 */
export function getTelephones(telephones: unknown, limit?: number, language = 'und'): Telephone[] {
  if (!Array.isArray(telephones)) return [];
  const kept: Telephone[] = [];
  for (const telephone of telephones) {
    const value = numberOf(telephone, language);
    if (value !== null) kept.push({ ...(telephone as Telephone), value });
  }
  return limit === undefined ? kept : kept.slice(0, limit);
}

/**
 * A telephone number for reading: 9 digits in three groups of three, 8 digits as 2, 3 and 3;
 * a two-digit number gets a leading "0"; other lengths stay as they are.
 */
export function formatTelephone(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.length === 8 || text.length === 9) return text.replace(/(?<=\w)(?=(?:\d{3})+(?!\d))/g, ' ');
  if (text.length === 2) return `0${text}`;
  return text;
}

const TEXT_PARTS = ['street', 'city', 'province'] as const;
const TAIL_PARTS = ['country', 'additional'] as const;

/** True when the address has any part with a text for the language (or a zip code). */
export function isValidAddress(address: unknown, language: string): address is PostalAddress {
  if (typeof address !== 'object' || address === null) return false;
  const a = address as PostalAddress;
  const has = (part: keyof PostalAddress) => trField(a[part], '', language).trim() !== '';
  return (
    TEXT_PARTS.some(has) || (typeof a.zipCode === 'string' && a.zipCode.trim() !== '') || TAIL_PARTS.some(has)
  );
}

/** The address on one line: street, city, province, zip code, country and additional text, joined with ", ". */
export function getFormattedAddress(address: PostalAddress | null | undefined, language: string): string {
  if (!address) return '';
  const parts = [
    ...TEXT_PARTS.map((part) => trField(address[part], '', language)),
    typeof address.zipCode === 'string' ? address.zipCode : '',
    ...TAIL_PARTS.map((part) => trField(address[part], '', language)),
  ];
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The network name of an entry as the card compares it (trimmed, lower case). */
export function networkKey(entry: SocialShare): string {
  return typeof entry.networkName === 'string' ? entry.networkName.trim().toLowerCase() : '';
}

/**
 * The first entry, in list order, with a `networkName` and a `uri` whose name is one of `names`;
 * the order of the entries decides, not that of the names.
 */
export function findFirstNetwork(
  entries: unknown,
  names: readonly string[] = DEFAULT_NETWORKS,
): SocialShare | undefined {
  if (!Array.isArray(entries)) return undefined;
  return entries.find(
    (entry): entry is SocialShare =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.networkName === 'string' &&
      entry.networkName !== '' &&
      typeof entry.uri === 'string' &&
      entry.uri !== '' &&
      names.includes(networkKey(entry)),
  );
}
