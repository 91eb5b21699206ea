import { filterStringReferences, isRecord, normalizeEntities, normalizeNodes } from './contentSchema';
import { hasFulfilledTr, trField } from '../core';
import type { Entity, LocalizedText, Node, RawRecord } from '../core/records/content';

/** A menu as the content server serves it under its URL. */
export interface MenuDocument {
  title?: LocalizedText | string;
  children?: MenuEntry[];
  [key: string]: unknown;
}

/** One served entry of a menu. */
export interface MenuEntry {
  title?: LocalizedText | string;
  subtitle?: LocalizedText | string;
  iconName?: string;
  path?: string | LocalizedText;
  value?: string;
  children?: MenuEntry[] | null;
  nodes?: RawRecord[];
  entities?: RawRecord[];
  [key: string]: unknown;
}

/** A menu entry for the current language. */
export interface MenuItem {
  title: string;
  subtitle: string;
  icon: string | undefined;
  children: MenuItem[];
  value: string;
  path?: string | LocalizedText;
  /** Entities carried by the entry: as served from `normalize`, normalised from `normalizeRichMenu`. */
  entities?: RawRecord[] | Entity[];
  /** Normalised nodes carried by the entry (rich menus only). */
  nodes?: Node[];
  /** Where the item sits in a rich menu. */
  indexPath?: number[];
}

/** Given a language code, a test that an entry passes or fails. */
export type EntryFilterFactory = (lang: string) => (entry: MenuEntry) => boolean;

/** Turns a menu document into items for a language. */
export type MenuNormalizer = (
  doc: MenuDocument | null | undefined,
  lang: string,
  filter?: EntryFilterFactory,
) => MenuItem[];

/** Whether an answer is a menu document: a record whose `children`, when given, are a list. */
export function isMenuDocument(data: unknown): data is MenuDocument {
  return (
    isRecord(data) && (data.children === undefined || data.children === null || Array.isArray(data.children))
  );
}

/** The entry has a title with a text for the language (its "und" text when the language has no entry). */
export function hasValidRequiredFields(entry: MenuEntry, lang: string): boolean {
  return entry.title !== undefined && entry.title !== null && hasFulfilledTr(entry, 'title', lang);
}

/** The entry has a non-empty `children` list. */
export function hasEntryChildren(entry: MenuEntry): boolean {
  return Array.isArray(entry.children) && entry.children.length > 0;
}

/** Keeps entries with children, and leaves with a valid title, an `iconName` and a `path`. */
export const filterEntriesByPath: EntryFilterFactory = (lang) => (entry) =>
  hasEntryChildren(entry) || (hasValidRequiredFields(entry, lang) && 'iconName' in entry && 'path' in entry);

/** Keeps entries with children, and leaves with a valid title. */
export const filterEntriesByPathOrRelatedElements: EntryFilterFactory = (lang) => (entry) =>
  hasEntryChildren(entry) || hasValidRequiredFields(entry, lang);

/** Keeps entries with a valid title; a leaf also needs a `value` member. */
export const filterEntriesByValue: EntryFilterFactory = (lang) => (entry) =>
  hasValidRequiredFields(entry, lang) && (hasEntryChildren(entry) || 'value' in entry);

function hasPath(path: unknown): boolean {
  return isRecord(path) || (typeof path === 'string' && path !== '');
}

function baseItem(entry: MenuEntry, lang: string): MenuItem {
  const item: MenuItem = {
    title: trField(entry, 'title', lang, ''),
    subtitle: trField(entry, 'subtitle', lang, ''),
    icon: entry.iconName,
    children: [],
    value: entry.value === undefined || entry.value === null || entry.value === '' ? '' : entry.value,
  };
  if (hasPath(entry.path)) item.path = entry.path;
  return item;
}

function childEntries(entry: MenuEntry): [MenuEntry, number][] {
  if (!Array.isArray(entry.children)) return [];
  const result: [MenuEntry, number][] = [];
  entry.children.forEach((child, i) => {
    if (isRecord(child)) result.push([child as MenuEntry, i]);
  });
  return result;
}

function normalizeEntry(entry: MenuEntry, lang: string): MenuItem {
  const item = baseItem(entry, lang);
  item.children = childEntries(entry).map(([child]) => normalizeEntry(child, lang));
  if ('entities' in entry) item.entities = entry.entities;
  return item;
}

function normalizeRichEntry(entry: MenuEntry, lang: string, indexPath: number[]): MenuItem {
  const item = baseItem(entry, lang);
  item.indexPath = indexPath;
  item.children = childEntries(entry).map(([child, i]) => normalizeRichEntry(child, lang, [...indexPath, i]));
  if (Array.isArray(entry.nodes) && entry.nodes.length > 0)
    item.nodes = filterStringReferences(normalizeNodes(entry.nodes));
  if (Array.isArray(entry.entities) && entry.entities.length > 0)
    item.entities = normalizeEntities(entry.entities);
  return item;
}

function topLevelEntries(
  doc: MenuDocument | null | undefined,
  lang: string,
  filter: EntryFilterFactory,
): MenuEntry[] {
  if (!isRecord(doc) || !Array.isArray(doc.children)) return [];
  const test = filter(lang);
  return doc.children.filter((entry) => isRecord(entry) && test(entry));
}

/** The menu's items for a language; only the top-level entries are filtered. */
export const normalize: MenuNormalizer = (doc, lang, filter = filterEntriesByPath) =>
  topLevelEntries(doc, lang, filter).map((entry) => normalizeEntry(entry, lang));

/** As `normalize`, with each item's `indexPath` and its carried nodes and entities normalised. */
export const normalizeRichMenu: MenuNormalizer = (doc, lang, filter = filterEntriesByPathOrRelatedElements) =>
  topLevelEntries(doc, lang, filter).map((entry, i) => normalizeRichEntry(entry, lang, [i]));

/** Calls `visit` for every item, each before its children, at any depth. */
export function forEachMenuItem(
  items: readonly MenuItem[] | null | undefined,
  visit: (item: MenuItem) => void,
): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    visit(item);
    if (item.children.length > 0) forEachMenuItem(item.children, visit);
  }
}

const NODE_LINK = /^app:\/\/(?:nodos|articulos)\/([A-Za-z0-9]+)$/;
const ENTITY_LINK = /^app:\/\/entidades\/([A-Za-z0-9]+)$/;

/** What a link of a menu leads to, when it is a node or entity link. */
export function parseRecordLink(path: string): { kind: 'nodes' | 'entities'; id: string } | null {
  const node = NODE_LINK.exec(path);
  if (node) return { kind: 'nodes', id: node[1] };
  const entity = ENTITY_LINK.exec(path);
  if (entity) return { kind: 'entities', id: entity[1] };
  return null;
}
