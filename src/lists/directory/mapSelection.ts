import type { Entity } from '../../content';
import type { CategoryGroup, DirectoryEntry } from './directoryData';

/** The most entities for which the strip offers "Todos". */
export const ALL_FILTER_LIMIT = 200;
/** The height of the draggable pane's handle bar. */
export const HANDLE_HEIGHT = 27;
/** The strip's height with its space above and below. */
export const STRIP_HEIGHT = 117;
/** Space of a several-point fit: left, top (below the strip), right, bottom. */
export const FIT_PADDING = { left: 15, top: 132, right: 15, bottom: 15 } as const;
/** The zoom at which one point is shown. */
export const SINGLE_POINT_ZOOM = 17;

export type LatLngPair = [number, number];

/** The number of entities over all groups (an entity of two groups counts twice). */
export function entityCount(groups: readonly CategoryGroup[]): number {
  return groups.reduce((sum, group) => sum + (group.entities?.length ?? 0), 0);
}

/** Whether the strip offers "Todos": the groups hold at most 200 entities in all. */
export function usesAllFilter(groups: readonly CategoryGroup[]): boolean {
  return entityCount(groups) <= ALL_FILTER_LIMIT;
}

/** The filter chosen at the start: all groups (−1) when "Todos" is offered, else the first. */
export function initialFilterIndex(groups: readonly CategoryGroup[]): number {
  return usesAllFilter(groups) ? -1 : 0;
}

/** The entities the map shows for a filter: all groups in order below 0, else the entry at that place. */
export function filteredEntities(
  groups: readonly CategoryGroup[],
  menu: readonly DirectoryEntry[] | undefined,
  filterIndex: number,
): Entity[] {
  if (filterIndex < 0) return groups.flatMap((group) => group.entities ?? []);
  return menu?.[filterIndex]?.entities ?? [];
}

function hasPosition(entity: Entity): entity is Entity & { coordinates: { lat: number; lng: number } } {
  const c = entity.coordinates;
  return !!c && typeof c === 'object' && Object.keys(c).length > 0;
}

/** [lat, lng] of each entity with coordinates, in order. */
export function positionsOf(entities: readonly Entity[]): LatLngPair[] {
  return entities.filter(hasPosition).map((e) => [e.coordinates.lat, e.coordinates.lng]);
}

/** [lat, lng] of every shape point of the entities, in order. */
export function shapePointsOf(entities: readonly Entity[]): LatLngPair[] {
  return entities.flatMap((e) => shapeOf(e).map((p): LatLngPair => [p.lat, p.lng]));
}

/** The entity's shape points, or none. */
export function shapeOf(entity: Entity | null | undefined): { lat: number; lng: number }[] {
  const shape = entity?.shape;
  return Array.isArray(shape) ? (shape as { lat: number; lng: number }[]) : [];
}

/**
 * The points the map fits: positions only under "Todos" or the first group when "Todos" is
 * offered and there are two groups or more, else positions and shape points; repeated points once.
 */
export function pointsToFit(
  entities: readonly Entity[],
  useAllFilter: boolean,
  filterIndex: number,
  groupCount: number,
): LatLngPair[] {
  const positionsOnly = useAllFilter && (filterIndex === -1 || filterIndex === 0) && groupCount >= 2;
  const points = positionsOnly
    ? positionsOf(entities)
    : [...positionsOf(entities), ...shapePointsOf(entities)];
  const seen = new Set<string>();
  return points.filter(([lat, lng]) => {
    const key = `${lat},${lng}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The entities with a "rutapermanente" metadata key (any case) and a shape: their lines are always drawn. */
export function permanentRoutes(entities: readonly Entity[]): Entity[] {
  return entities.filter((entity) => {
    const metadata = entity.metadata;
    if (!metadata || typeof metadata !== 'object' || Array.isArray(metadata)) return false;
    const isRoute = Object.keys(metadata).some((key) => key.toLowerCase() === 'rutapermanente');
    return isRoute && shapeOf(entity).length > 0;
  });
}

/** The draggable pane's height: 40 % of the document height, between 50 and 300 px. */
export function paneSizeFor(documentHeight: number): number {
  return Math.round(Math.min(300, Math.max(50, documentHeight * 0.4)));
}

/** A strip button. */
export interface StripCategory {
  title: string;
  iconName: string;
}

/** The strip's buttons: "Todos" first when offered, then one per group. */
export function stripCategories(
  groups: readonly CategoryGroup[],
  useAllFilter: boolean,
  allTitle: string,
): StripCategory[] {
  const buttons = groups.map((group) => ({
    title: group.title,
    iconName: group.buttonIconName ?? 'GuideButton',
  }));
  return useAllFilter ? [{ title: allTitle, iconName: 'GuideButton' }, ...buttons] : buttons;
}

/** The filter of strip button p, and whether button p is marked for a filter. */
export function filterOfButton(p: number, useAllFilter: boolean): number {
  return useAllFilter ? p - 1 : p;
}

export function isButtonMarked(p: number, useAllFilter: boolean, filterIndex: number): boolean {
  return filterOfButton(p, useAllFilter) === filterIndex;
}

/** The widened bounds of `centerMap`: each side grows by 17 / max(1, document width) of the span. */
export function widenedBounds(
  points: readonly LatLngPair[],
  documentWidth: number,
): [LatLngPair, LatLngPair] {
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const f = 17 / Math.max(1, documentWidth);
  const dLat = (north - south) * f;
  const dLng = (east - west) * f;
  return [
    [south - dLat, west - dLng],
    [north + dLat, east + dLng],
  ];
}
