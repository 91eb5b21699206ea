import { isRecord } from '../core';
import type {
  ContentFile,
  ContentGroup,
  ContentKind,
  ContentRecord,
  Entity,
  GroupListName,
  LocalizedText,
  Node,
  RawRecord,
  SchemaIndex,
  Table,
  TableColumn,
} from '../core/records/content';

/** The instant the content model was loaded: the publication date of undated nodes. */
const APPLICATION_START = new Date();

/** The start time of the application, as given to nodes without any date. */
export function applicationStartTime(): Date {
  return new Date(APPLICATION_START.getTime());
}

const normalizedRecords = new WeakSet<object>();

/**
 * Whether this very record came out of `normalizeNodes` or `normalizeEntities`, so it can be used
 * without a copy. Normalising is idempotent, so a record for which this is false (a copy, for
 * instance) may safely be normalised again.
 */
export function isNormalizedRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && normalizedRecords.has(value);
}

export { isRecord };

/** A served value counts as set when it is neither missing, null, an empty text nor 0 (nor false). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  return new Date(value as string | number);
}

/** A new, empty index. */
export function defaultEmptyIndex(): SchemaIndex {
  return { entities: new Map(), nodes: new Map(), files: new Map() };
}

/** The items of a list that are not texts (the embedded records of a group list), in order. */
export function filterStringReferences<T>(list: readonly (T | string)[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item !== 'string');
}

// ---------------------------------------------------------------- tables

function columnTitle(title: unknown, headerCell: string): LocalizedText | string {
  if (isRecord(title)) {
    const filled: LocalizedText = {};
    for (const [lang, text] of Object.entries(title)) {
      filled[lang] = text === '' || text === null || text === undefined ? headerCell : (text as string);
    }
    return filled;
  }
  if (typeof title === 'string' && title !== '') return title;
  return { und: headerCell };
}

function hasColumnTitle(column: unknown): boolean {
  if (!isRecord(column) || isSet(column.isHidden)) return false;
  return isRecord(column.title) || (typeof column.title === 'string' && column.title !== '');
}

/**
 * Whether a table has the normalised shape: as many rows as `rowsCount` (a served table also has
 * its header row), and a descriptor of `colsCount` visible, titled columns.
 */
function isNormalizedTable(table: RawRecord): boolean {
  const { data, descriptor, rowsCount, colsCount } = table;
  return (
    Array.isArray(data) &&
    rowsCount === data.length &&
    isRecord(descriptor) &&
    Array.isArray(descriptor.columns) &&
    descriptor.columns.length === colsCount &&
    descriptor.columns.every(hasColumnTitle)
  );
}

/** A copy of a table that is already normalised, down to its rows and columns. */
function copyNormalizedTable(table: RawRecord): Table {
  const descriptor = table.descriptor as RawRecord & { columns: RawRecord[] };
  return {
    ...table,
    data: (table.data as unknown[]).map((row) => (Array.isArray(row) ? row.slice() : row)),
    descriptor: { ...descriptor, columns: descriptor.columns.map((column) => ({ ...column })) },
  } as Table;
}

/**
 * Normalises one served table; null when the table breaks a rule and is to be left out. A table
 * that already has the normalised shape is copied as it is, so normalising twice loses no row.
 */
function normalizeTable(table: unknown): Table | null {
  if (!isRecord(table)) return null;
  if (isNormalizedTable(table)) return copyNormalizedTable(table);
  const served = table.data;
  if (!Array.isArray(served) || served.length === 0) return null;
  if (!served.every((row) => Array.isArray(row))) return null;
  const rows = (served as unknown[][]).map((row) => row.slice() as string[]);
  const rowsCount = rows.length - 1;
  const descriptor = table.descriptor;

  if (!isRecord(descriptor)) {
    if (descriptor !== undefined && descriptor !== null && typeof descriptor !== 'string') return null;
    const header = rows[0];
    return {
      ...table,
      data: rows.slice(1),
      descriptor: { columns: header.map((cell) => ({ title: { und: cell } })) },
      rowsCount,
      colsCount: header.length,
    };
  }

  const servedColumns = descriptor.columns;
  if (!Array.isArray(servedColumns)) return null;
  const hidden = servedColumns.map((column) => isRecord(column) && isSet(column.isHidden));
  const anyHidden = hidden.some(Boolean);
  const visibleColumns = servedColumns.filter((_, i) => !hidden[i]);
  const colsCount = visibleColumns.length;
  const visibleRows = anyHidden ? rows.map((row) => row.filter((_, i) => !hidden[i])) : rows;
  if (!visibleRows.every((row) => row.length === colsCount)) return null;
  const header = visibleRows[0];
  const columns: TableColumn[] = visibleColumns.map((column, i) => {
    const served = isRecord(column) ? column : {};
    return { ...served, title: columnTitle(served.title, header[i]) };
  });
  return {
    ...table,
    data: visibleRows.slice(1),
    descriptor: { ...descriptor, columns },
    rowsCount,
    colsCount,
  };
}

/** Normalises a served `tables` list: rules that fail leave a table out, the others keep their order. */
export function normalizeTables(tables: unknown): Table[] {
  if (!Array.isArray(tables)) return [];
  const result: Table[] = [];
  for (const table of tables) {
    const normalized = normalizeTable(table);
    if (normalized) result.push(normalized);
  }
  return result;
}

// ---------------------------------------------------------------- groups

type Normalizer = (list: readonly unknown[]) => ContentRecord[];

const embeddedNodes: Normalizer = (list) => filterStringReferences(normalizeNodes(list));

function normalizeGroupList(
  groups: unknown,
  inner: ContentKind,
  normalizer: Normalizer | null,
): ContentGroup[] | undefined {
  if (!Array.isArray(groups) || groups.length === 0) return undefined;
  return groups.map((group) => {
    if (!isRecord(group)) return group as ContentGroup;
    const items = group[inner];
    if (!Array.isArray(items) || !items.some(isRecord)) return group as ContentGroup;
    const embedded = items.filter(isRecord);
    return { ...group, [inner]: normalizer ? normalizer(embedded) : embedded.map((item) => ({ ...item })) };
  });
}

/** Puts the normalised group lists of `record` into `result`, a fresh copy of it. */
function normalizeGroupsInto(result: RawRecord, record: RawRecord): void {
  const lists: [GroupListName, ContentKind, Normalizer | null][] = [
    ['entitiesGroup', 'entities', normalizeEntities],
    ['nodesGroup', 'nodes', embeddedNodes],
    ['filesGroup', 'files', null],
  ];
  for (const [listName, inner, normalizer] of lists) {
    const normalized = normalizeGroupList(record[listName], inner, normalizer);
    if (normalized) result[listName] = normalized;
  }
}

// ---------------------------------------------------------------- records

function normalizeNode(served: RawRecord): Node {
  const period = isRecord(served.publishPeriod) ? served.publishPeriod : {};
  const start = isSet(period.start) ? toDate(period.start) : null;
  const end = isSet(period.end) ? toDate(period.end) : null;
  // A null or empty advertised date counts as absent.
  const advertised = served.advertisedDate;
  const chosen = isSet(advertised) ? advertised : period.start;
  const publishDate = isSet(chosen) ? toDate(chosen) : applicationStartTime();
  const node = {
    ...served,
    publishPeriod: { start, end },
    publishDate,
    date: isSet(served.date) ? toDate(served.date) : new Date(publishDate.getTime()),
    created: isSet(served.created) ? toDate(served.created) : start && new Date(start.getTime()),
    tables: normalizeTables(served.tables),
  } as Node;
  normalizeGroupsInto(node, served);
  normalizedRecords.add(node);
  return node;
}

/**
 * Normalises served nodes: dates as date values, tables normalised, embedded group records
 * normalised. Text items (references) stay in their places, so the list keeps its order and
 * length; items that are neither records nor texts are left out. Normalising a normalised node
 * again gives an equal node.
 */
export function normalizeNodes(list: readonly RawRecord[]): Node[];
export function normalizeNodes(list: readonly unknown[] | null | undefined): (Node | string)[];
export function normalizeNodes(list: readonly unknown[] | null | undefined): (Node | string)[] {
  if (!Array.isArray(list)) return [];
  const result: (Node | string)[] = [];
  for (const item of list) {
    if (typeof item === 'string') result.push(item);
    else if (isRecord(item)) result.push(normalizeNode(item));
  }
  return result;
}

function normalizeEntity(served: RawRecord): Entity {
  const entity = { ...served } as Entity;
  normalizeGroupsInto(entity, served);
  if ('tables' in served) entity.tables = normalizeTables(served.tables);
  normalizedRecords.add(entity);
  return entity;
}

/** Normalises served entities (tables and embedded group records); references are left out. */
export function normalizeEntities(list: readonly unknown[] | null | undefined): Entity[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map(normalizeEntity);
}

/** Served file records, references left out; files are kept as served. */
export function normalizeFiles(list: readonly unknown[] | null | undefined): ContentFile[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord) as ContentFile[];
}

/**
 * Splits the inner list `name` of every group: the groups that embed records (cut down to those
 * records) and one flat list of all references, in group order. Empty texts and nulls are dropped.
 */
export function splitGroupRefsAndObjects<T = ContentRecord>(
  groups: readonly unknown[] | null | undefined,
  name: string,
): [ContentGroup[], string[]] {
  const withObjects: ContentGroup[] = [];
  const refs: string[] = [];
  if (!Array.isArray(groups)) return [withObjects, refs];
  for (const group of groups) {
    if (!isRecord(group)) continue;
    const items = group[name];
    if (!Array.isArray(items)) continue;
    const objects: T[] = [];
    for (const item of items) {
      if (typeof item === 'string') {
        if (item !== '') refs.push(item);
      } else if (item !== null && item !== undefined) {
        objects.push(item as T);
      }
    }
    if (objects.length > 0) withObjects.push({ ...group, [name]: objects });
  }
  return [withObjects, refs];
}

// ---------------------------------------------------------------- reference walk

/** Called for every non-empty inner list the walk meets: its kind, its references or its records. */
export type RefVisitor<A> = (
  kind: string,
  items: readonly unknown[],
  itemsAreRecords: boolean,
  acc: A,
) => void;

/** Names of the group lists and of the inner lists that the walk searches. */
export interface RefFieldNames {
  groups: readonly string[];
  inner: readonly string[];
}

export const DEFAULT_REF_FIELDS: RefFieldNames = {
  groups: ['entitiesGroup', 'nodesGroup', 'filesGroup'],
  inner: ['entities', 'nodes', 'files'],
};

/**
 * Walks the groups of a record, depth first, calling `visit` for every non-empty inner list.
 * Each record is walked once, so records that embed each other end the walk.
 */
export function iterateRef<A>(
  record: unknown,
  visit: RefVisitor<A>,
  acc: A,
  fields: RefFieldNames = DEFAULT_REF_FIELDS,
): A {
  const met = new Set<unknown>();
  const walk = (current: RawRecord): void => {
    for (const groupName of fields.groups) {
      const groups = current[groupName];
      if (!Array.isArray(groups)) continue;
      for (const group of groups) {
        if (!isRecord(group)) continue;
        for (const innerName of fields.inner) {
          const items = group[innerName];
          if (!Array.isArray(items) || items.length === 0) continue;
          const refs = items.filter((item): item is string => typeof item === 'string' && item !== '');
          if (refs.length === 0) {
            visit(innerName, items, true, acc);
            for (const item of items) {
              if (!isRecord(item) || met.has(item._id)) continue;
              met.add(item._id);
              walk(item);
            }
          } else {
            visit(innerName, refs, false, acc);
            for (const ref of refs) met.add(ref);
          }
        }
      }
    }
  };
  if (isRecord(record)) walk(record);
  return acc;
}

/** The identifiers of a record's references found at any depth */
export interface RelatedContentIDs {
  entityIDs: string[];
  nodeIDs: string[];
  fileIDs: string[];
}

/** The distinct references of each kind found at any depth, in the order first met. */
export function getRelatedContentIDs(record: unknown): RelatedContentIDs {
  const sets: Record<string, Set<string>> = { entities: new Set(), nodes: new Set(), files: new Set() };
  iterateRef(
    record,
    (kind, items, itemsAreRecords, acc) => {
      if (itemsAreRecords || !acc[kind]) return;
      for (const id of items as string[]) acc[kind].add(id);
    },
    sets,
  );
  return { entityIDs: [...sets.entities], nodeIDs: [...sets.nodes], fileIDs: [...sets.files] };
}

// ---------------------------------------------------------------- index

function isKind(kind: string): kind is ContentKind {
  return kind === 'nodes' || kind === 'entities' || kind === 'files';
}

/** Enters records and everything they embed into an index that the caller owns. */
export function enterIntoIndex(index: SchemaIndex, records: readonly unknown[], kind: ContentKind): void {
  const visit: RefVisitor<SchemaIndex> = (innerKind, items, itemsAreRecords, target) => {
    if (!itemsAreRecords || !isKind(innerKind)) return;
    const table = target[innerKind];
    for (const item of items) {
      if (isRecord(item) && typeof item._id === 'string') table.set(item._id, item as ContentRecord);
    }
  };
  const table = index[kind];
  for (const record of records) {
    if (!isRecord(record) || typeof record._id !== 'string') continue;
    table.set(record._id, record as ContentRecord);
    iterateRef(record, visit, index);
  }
}

/** Merges `extra` into an index that the caller owns; an entry replaces one with the same `_id`. */
export function mergeIntoIndex(index: SchemaIndex, extra: Partial<SchemaIndex>): void {
  for (const kind of ['entities', 'nodes', 'files'] as const) {
    const table = extra[kind];
    if (!table) continue;
    for (const [id, record] of table) index[kind].set(id, record);
  }
}

/** A new index: the base's entries, the records under `kind` and every record they embed under its own kind. */
export function createSchemaIndex(
  records: readonly unknown[] | null | undefined,
  kind: ContentKind,
  base?: SchemaIndex,
): SchemaIndex {
  const index: SchemaIndex = base
    ? { entities: new Map(base.entities), nodes: new Map(base.nodes), files: new Map(base.files) }
    : defaultEmptyIndex();
  if (Array.isArray(records)) enterIntoIndex(index, records, kind);
  return index;
}

/** A new index holding both indexes' entries, those of `extra` winning. */
export function mergeSchemaIndexes(base: SchemaIndex, extra: Partial<SchemaIndex>): SchemaIndex {
  const index = createSchemaIndex([], 'nodes', base);
  mergeIntoIndex(index, extra);
  return index;
}
