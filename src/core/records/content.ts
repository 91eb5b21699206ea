/** Shapes of the council's content records as the application holds them. */

import type { LocalizedText } from './localized';
import type { RequestMetadata } from './types';

export type { RequestMetadata };

export type { LocalizedText };

/** A served record whose members are not known in advance. */
export type RawRecord = { [key: string]: unknown };

/** The three kinds of content record; they also name the lists inside groups. */
export type ContentKind = 'nodes' | 'entities' | 'files';

/** The three group lists of a record. */
export type GroupListName = 'entitiesGroup' | 'nodesGroup' | 'filesGroup';

/** One member of a group list: a reference (`_id`) or an embedded record. */
export type GroupItem<T> = string | T;

/** One entry of `nodesGroup`, `entitiesGroup` or `filesGroup`. */
export interface ContentGroup {
  name?: LocalizedText | string;
  body?: LocalizedText | string;
  role?: string;
  formatter?: string;
  nodes?: GroupItem<ContentRecord>[];
  entities?: GroupItem<ContentRecord>[];
  files?: GroupItem<ContentRecord>[];
  [key: string]: unknown;
}

/** One visible column of a normalised table. */
export interface TableColumn {
  title: LocalizedText | string;
  isHidden?: unknown;
  locale?: unknown;
  refolding?: unknown;
  [key: string]: unknown;
}

/** A data table after normalisation: body rows only, visible columns only. */
export interface Table {
  title?: LocalizedText | string;
  data: string[][];
  descriptor: { columns: TableColumn[]; [key: string]: unknown };
  rowsCount: number;
  colsCount: number;
  [key: string]: unknown;
}

/** Members shared by the three kinds of record. */
export interface ContentRecord {
  _id: string;
  title?: LocalizedText | string;
  nodesGroup?: ContentGroup[];
  entitiesGroup?: ContentGroup[];
  filesGroup?: ContentGroup[];
  [key: string]: unknown;
}

/** A content item of "articulos" (news, events, pages), or an alert held as a node. */
export interface Node extends ContentRecord {
  publishPeriod: { start: Date | null; end: Date | null };
  publishDate: Date;
  date: Date;
  created: Date | null;
  tables: Table[];
}

/** A directory record of "entidades". */
export interface Entity extends ContentRecord {
  tables?: Table[];
}

/** A document record of "files". */
export interface ContentFile extends ContentRecord {
  description?: LocalizedText | string;
  uri?: LocalizedText | string;
}

/** A table from `_id` to record. */
export type RecordTable<T> = Map<string, T>;

/** The per-town index of content records. */
export interface SchemaIndex {
  entities: RecordTable<ContentRecord>;
  nodes: RecordTable<ContentRecord>;
  files: RecordTable<ContentRecord>;
}

/** What a town record must carry for content requests. */
export interface RegionRef {
  _id: string;
  baseUrl: string;
  paths: { nodes: string; entities: string; files: string; [name: string]: string | undefined };
}
