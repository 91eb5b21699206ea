import { trField } from '../../core';
import { normalizeEntities, type Entity, type MenuItem } from '../../content';
import { fillPathTemplate } from '../../core/navigation';

/** One category of the directory: its strip button's title and icon, and its entities. */
export interface CategoryGroup {
  title: string;
  buttonIconName: string;
  entities?: Entity[];
}

/** A directory entry: a top-level menu item naming a category, with the entities of its group. */
export type DirectoryEntry = Omit<MenuItem, 'entities'> & { entities?: Entity[] };

/** The state of the directory request. */
export interface EntitiesMetadata {
  requestInProgress: boolean;
  error: unknown;
}

const SPECIAL_ICON_NAMES: Readonly<Record<string, string>> = {
  qkappointments: 'AppointmentsIcon',
  qknews: 'NewsIcon',
  qksurveys: 'SurveysIcon',
};

/** The list icon of a menu icon name ("ParksButton" → "ParksIcon"; "qknews" → "NewsIcon"). */
export function menuIconName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return SPECIAL_ICON_NAMES[trimmed] ?? trimmed.replace(/button/i, 'Icon');
}

/** The text with every regular-expression character escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The top-level entries whose `value` is a non-empty text, in menu order. */
export function directoryEntries(menu: readonly MenuItem[]): MenuItem[] {
  return menu.filter((entry) => typeof entry.value === 'string' && entry.value !== '');
}

/** The server patterns of the entries' categories ("/^farmacias$/i"), the route's category last. */
export function categoryPatterns(entries: readonly MenuItem[], category?: string): string[] {
  const values = entries.map((entry) => entry.value);
  if (category) values.push(category);
  return values.map((value) => `/^${escapeRegExp(value.toLowerCase())}$/i`);
}

/** The directory request address: the town's `directory` template filled with the patterns. */
export function directoryUrl(
  region: { baseUrl: string; paths: { directory?: string } },
  patterns: readonly string[],
): string {
  return `${region.baseUrl}/${fillPathTemplate(region.paths.directory ?? '', {
    categories: patterns,
    category: patterns,
  })}`;
}

/** The served entities normalised, with only the shape points whose `lat` and `lng` are numbers. */
export function prepareEntities(items: readonly unknown[]): Entity[] {
  return normalizeEntities(items).map((entity) => {
    if (!Array.isArray(entity.shape)) return entity;
    const shape = (entity.shape as unknown[]).filter(
      (point) =>
        !!point &&
        typeof (point as { lat?: unknown }).lat === 'number' &&
        typeof (point as { lng?: unknown }).lng === 'number',
    );
    return { ...entity, shape };
  });
}

/** Sets each entity's `markerType` (its first lower-cased category) where it has none. */
export function markEntityTypes(entities: readonly Entity[]): void {
  for (const entity of entities) {
    const categories = entity.categories;
    if (entity.markerType !== undefined || !Array.isArray(categories) || categories.length === 0) continue;
    const first: unknown = categories[0];
    if (typeof first === 'string') entity.markerType = first.toLowerCase();
  }
}

/** The entities by lower-cased category, leaving out the route's own category. */
export function entitiesByCategory(entities: readonly Entity[], category?: string): Map<string, Entity[]> {
  const skipped = category?.toLowerCase();
  const lists = new Map<string, Entity[]>();
  for (const entity of entities) {
    const categories = entity.categories;
    if (!Array.isArray(categories)) continue;
    for (const value of categories as unknown[]) {
      if (typeof value !== 'string') continue;
      const c = value.toLowerCase();
      if (c === skipped) continue;
      const list = lists.get(c);
      if (list) list.push(entity);
      else lists.set(c, [entity]);
    }
  }
  return lists;
}

/**
 * The groups of the directory and its entries, each entry a copy carrying its group's entities and
 * its list icon. Entries sharing a value (in any case) make one group at the first one's place,
 * titled by the last one.
 */
export function groupDirectory(
  entries: readonly MenuItem[],
  lists: Map<string, Entity[]>,
  lang: string,
): { groups: CategoryGroup[]; entries: DirectoryEntry[] } {
  const groups = new Map<string, CategoryGroup>();
  const copies = entries.map((entry): DirectoryEntry => {
    const v = entry.value.toLowerCase();
    const list = lists.get(v);
    groups.set(v, {
      title: trField(entry.title, '', lang),
      buttonIconName: entry.icon ?? '',
      ...(list ? { entities: list } : {}),
    });
    const { entities: _served, ...rest } = entry;
    return { ...rest, icon: menuIconName(entry.icon), ...(list ? { entities: list } : {}) };
  });
  return { groups: [...groups.values()], entries: copies };
}
