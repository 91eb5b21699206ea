/*
 * LOCAL STAND-INS, to be replaced by the shared pieces once they are in place:
 *   PlaceholderTile, placeholderColour, FixedSnackbar, PageWrapper  -> src/core/widgets
 *   TableList                                                        -> the content tables module
 *   GroupList, FileReference, NodeReference, EntityReference, TagRow -> the content references module
 * Each keeps the properties of the shared piece, so switching is a change of import.
 */
import type { CSSProperties, ReactNode } from 'react';
import { trField, type Locale } from '../../core';
import { useAppContext } from '../../shell/context';
import type { PageNavigator } from '../../shell/navigation';
import type { ContentGroup, ContentRecord, Table } from '../types';

const DEFAULT_COLOURS = ['#f44336', '#9c27b0', '#ff9800', '#01e0a2', '#2196f3'];

/** The placeholder colour of a list row: the theme's quick-link colours (or the defaults) in turn. */
export function placeholderColour(theme: { quickLinks?: unknown } | null | undefined, index: number): string {
  const list = Array.isArray(theme?.quickLinks) && theme.quickLinks.length > 0 ? (theme.quickLinks as string[]) : DEFAULT_COLOURS;
  return list[((index % list.length) + list.length) % list.length];
}

const STOP_WORDS = ['a', 'con', 'de', 'desde', 'en', 'para', 'por', 'sin', 'amb', 'per', 'dels'];

function initials(text: string): string {
  let rest = text;
  for (const word of STOP_WORDS) rest = rest.replace(new RegExp(`\\s+${word}(?=\\s)`, 'g'), ' ');
  rest = rest.replace(/\s+(el|la)(?=\s)/gi, ' ');
  const source = rest.trim() === '' ? text : rest;
  const words = source.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? words.map((w) => w[0]).join('') : (words[0] ?? '');
  return letters.slice(0, 2).toUpperCase();
}

export interface PlaceholderTileProps {
  text?: string;
  width?: string | number;
  height?: string | number;
  background?: string;
  iconSize?: number;
  style?: CSSProperties;
}

/** A coloured tile with the letters of a text, where a picture is missing. */
export function PlaceholderTile({ text, width = '100%', height = '100%', background = '#ccc', iconSize, style }: PlaceholderTileProps) {
  const size = iconSize ?? (typeof width === 'number' ? width / 2 : undefined);
  return (
    <div
      className="placeholder-tile"
      style={{
        ...style,
        width,
        height,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: size !== undefined ? size * 0.8 : undefined,
      }}
    >
      {text ? initials(text.replace(/<[^>]*>/g, '')) : null}
    </div>
  );
}

/** A notice bar at the foot of the screen. */
export function FixedSnackbar({ isVisible, message }: { isVisible: boolean; message: string }) {
  return (
    <div className={`paper-snackbar${isVisible ? ' visible' : ''}`} role="status" hidden={!isVisible}>
      {message}
    </div>
  );
}

/** The wrapper of a routed page. */
export function PageWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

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
