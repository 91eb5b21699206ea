/*
 * LOCAL STAND-INS, to be replaced by the shared pieces once they are in place:
 *   TableList                                                        -> the content tables module
 *   GroupList, FileReference, NodeReference, EntityReference, TagRow -> the content references module
 * Each keeps the properties of the shared piece, so switching is a change of import.
 */
import type { ReactNode } from 'react';
import { trField, type Locale } from '../../core';
import { useAppContext } from '../../shell/context';
import type { PageNavigator } from '../../shell/navigation';
import type { ContentGroup, ContentRecord, Table } from '../types';

export interface TableListProps {
  tables?: Table[];
  locale: Locale;
  striped?: boolean;
  showChevron?: boolean;
  onRowClick?: (table: Table) => void;
}

/** The record's tables, one block per row; a tap hands over a one-row copy of the table. */
export function TableList({ tables, locale, onRowClick }: TableListProps) {
  if (!Array.isArray(tables)) return null;
  return (
    <>
      {tables.map((table, t) => (
        <div className="table-box" key={`table-${t}`}>
          <div className="padded-entry" style={{ fontWeight: 'bold', fontSize: '0.95em', marginTop: 15 }}>
            {trField(table.title, '', locale.code)}
          </div>
          <table className="table" style={{ width: '100%', tableLayout: 'fixed' }}>
            <tbody>
              {table.data.map((row, r) => (
                <tr key={`row-${r}`} className="table-row" onClick={() => onRowClick?.({ ...table, data: [row] })}>
                  {row.map((cell, c) => (
                    <td key={`cell-${c}`}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ))}
    </>
  );
}

export interface GroupListProps {
  groups?: ContentGroup[];
  groupField?: 'nodes' | 'entities' | 'files';
  locale: Locale;
  renderRow: (item: ContentRecord, position: number, role: string | undefined) => ReactNode;
}

/** The groups of one group list, each with its heading and rows. */
export function GroupList({ groups = [], groupField = 'nodes', locale, renderRow }: GroupListProps) {
  const kept = groups.filter((g) => Array.isArray(g[groupField]) && (g[groupField] as unknown[]).some(Boolean));
  return (
    <>
      {kept.map((group, g) => (
        <div key={`${groupField}-${g}`}>
          <div style={{ fontWeight: 'bold' }}>{trField(group.name, '', locale.code)}</div>
          {((group[groupField] as unknown[]) ?? []).map((item, i) =>
            typeof item === 'object' && item !== null ? (
              <div key={`item-${i}`}>{renderRow(item as ContentRecord, i, group.role)}</div>
            ) : null,
          )}
        </div>
      ))}
    </>
  );
}

interface ReferenceProps {
  index: number;
  locale: Locale;
  navigator?: PageNavigator;
  imageSize?: number;
}

function pushRecord(navigator: PageNavigator | undefined, path: string) {
  navigator?.pushPage({ path }).catch(() => undefined);
}

/** A row that opens a node's page. */
export function NodeReference({ node, locale, navigator }: ReferenceProps & { node?: ContentRecord }) {
  if (!node) return null;
  return (
    <div className="node-reference" onClick={() => pushRecord(navigator, `/articulos/${encodeURIComponent(node._id)}`)}>
      {trField(node.title, '', locale.code)}
    </div>
  );
}

/** A row that opens an entity's page. */
export function EntityReference({ entity, locale, navigator }: ReferenceProps & { entity?: ContentRecord }) {
  if (!entity) return null;
  return (
    <div className="entity-reference" onClick={() => pushRecord(navigator, `/entidades/${encodeURIComponent(entity._id)}`)}>
      {trField(entity.title, '', locale.code)}
    </div>
  );
}

/** A row naming a document. */
export function FileReference({ file, locale }: { file?: ContentRecord; index?: number; role?: string; locale: Locale }) {
  const { tr } = useAppContext();
  if (!file) return null;
  return <div className="file-reference">{trField(file.title, '', locale.code) || tr('Descargar')}</div>;
}

/** The tags of a record as chips. */
export function TagRow({ tags, lang }: { tags: unknown[]; lang: string }) {
  return (
    <div className="tag-row">
      {tags.map((tag, i) => (
        <span className="tag-chip" key={`tag-${i}`}>
          {trField(tag, '', lang)}
        </span>
      ))}
    </div>
  );
}
