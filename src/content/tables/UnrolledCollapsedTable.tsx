/*
 * Rotates a wide table into narrow blocks, one per data row and one line per shown column.
 * `shownColumns` settles the columns once for the whole table, then each block walks that list to
 * pair a title cell with a value cell. The first line of a block may add a chevron cell that spans
 * the block, and each line of a block shares the same tap handler.
 */
import { Fragment, type CSSProperties } from 'react';
import { trField, type Locale } from '../../core';
import { isAndroid } from '../../core/device';
import { ToolkitIcon } from '../../core/widgets';
import type { Table } from '../../core/records/content';
import { TableCell } from './TableCell';
import { cellText, oneRowTable, shownColumns } from './tableColumns';

export interface UnrolledCollapsedTableProps {
  table: Table;
  locale: Locale;
  /**
   * False lifts only the phone filter; columns set for another language stay hidden.
   */
  filterCols?: boolean;
  showChevron?: boolean;
  striped?: boolean;
  onRowClick?: (table: Table) => void;
}

const LINE = '1px solid #ccc';
const BLOCK_END = '2px solid #ccc';
/**
 * Serves as both background and right border of the title cell, so that border blends into the
 * cell.
 */
const TITLE_GREY = '#e8e7e7';

/**
 * With a fixed layout the column widths come from the first line and not from the content, so long
 * texts are cut instead of widening their column.
 */
const tableStyle: CSSProperties = {
  tableLayout: 'fixed',
  borderCollapse: 'collapse',
  width: '100%',
  textAlign: 'left',
};

/**
 * One table drawn for a phone: each row becomes a block of lines pairing the column titles with
 * the row's values; a tap on a block hands a one-row copy of the table to `onRowClick`.
 */
export function UnrolledCollapsedTable({
  table,
  locale,
  filterCols = true,
  showChevron = true,
  striped = true,
  onRowClick,
}: UnrolledCollapsedTableProps) {
  const columns = shownColumns(table, locale.code, filterCols);
  // Data that is not an array leaves an empty table body.
  const rows = Array.isArray(table.data) ? table.data : [];
  return (
    <table className="table" style={tableStyle}>
      <tbody>
        {rows.map((row, r) => {
          // Striping goes by block, not by line: blocks 0, 2, 4 take the darker value background,
          // and with `striped` off none does.
          const even = striped && r % 2 === 0;
          const tap = () => {
            // `r` indexes `table.data` directly, so rows must not be filtered or sorted before
            // this map.
            if (typeof onRowClick === 'function') onRowClick(oneRowTable(table, r));
          };
          return (
            <Fragment key={`block-${r}`}>
              {columns.map(({ column, position }, line) => {
                // Compared with the shown columns, not the table's own, so the thick closing
                // border lands on the last visible line.
                const last = line === columns.length - 1;
                return (
                  <tr key={`line-${r}-${line}`} className="table-block-line" data-block={r} onClick={tap}>
                    <TableCell
                      text={trField(column.title, '', locale.code)}
                      style={{
                        // 40% of the table with its padding: a fixed layout reads a cell's width
                        // as its content's in Chromium and as the whole cell's in WebKit.
                        boxSizing: 'border-box',
                        width: '40%',
                        textAlign: 'center',
                        fontWeight: 'bold',
                        fontSize: '0.85em',
                        color: '#000',
                        background: TITLE_GREY,
                        borderRight: `1px solid ${TITLE_GREY}`,
                        borderBottom: last ? BLOCK_END : undefined,
                      }}
                    />
                    <TableCell
                      text={cellText(Array.isArray(row) ? row[position] : undefined, locale.code)}
                      style={{
                        fontSize: '0.9em',
                        background: even ? '#ddd' : '#f7f6f6',
                        borderBottom: last ? BLOCK_END : LINE,
                      }}
                    />
                    {showChevron && line === 0 ? (
                      <TableCell
                        rowSpan={columns.length}
                        style={{
                          width: 34,
                          textAlign: 'center',
                          borderBottom: BLOCK_END,
                          background: even ? '#fff' : '#f7f6f6',
                        }}
                      >
                        <span className="table-chevron" style={{ marginRight: 15 }}>
                          <ToolkitIcon
                            icon="ion-ios-arrow-forward"
                            size={isAndroid() ? 24 : 18}
                            style={{ color: '#000' }}
                          />
                        </span>
                      </TableCell>
                    ) : null}
                  </tr>
                );
              })}
            </Fragment>
          );
        })}
      </tbody>
    </table>
  );
}
