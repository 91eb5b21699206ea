/*
 * Stacks a record's tables in the order given and passes the chevron, stripe and tap settings on
 * to each. `filterCols` is not passed, so the phone filter stays at its default, on.
 */
import { trField, type Locale } from '../../core';
import type { Table } from '../../core/records/content';
import { UnrolledCollapsedTable } from './UnrolledCollapsedTable';

export interface TableListProps {
  tables?: Table[] | null;
  locale: Locale;
  showChevron?: boolean;
  striped?: boolean;
  /**
   * Receives the one-row copy made for the tapped block, not the full entry of `tables`.
   */
  onRowClick?: (table: Table) => void;
}

/** A record's tables one after another, each under its title, with the columns meant for phones. */
export function TableList({
  tables,
  locale,
  showChevron = true,
  striped = true,
  onRowClick,
}: TableListProps) {
  // An empty array gets past this check and renders an empty fragment.
  if (!Array.isArray(tables)) return null;
  return (
    <>
      {tables.map((table, t) => (
        <div className="table-box" key={`table-${t}`}>
          <div className="padded-entry" style={{ fontWeight: 'bold', fontSize: '0.95em', marginTop: 15 }}>
            {trField(table.title, '', locale.code)}
          </div>
          <UnrolledCollapsedTable
            table={table}
            locale={locale}
            showChevron={showChevron}
            striped={striped}
            onRowClick={onRowClick}
          />
        </div>
      ))}
    </>
  );
}
