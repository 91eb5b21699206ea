import type { Table, TableColumn } from '../../core/records/content';

/** The `refolding` mark of a column meant for phones. */
export const PHONE = 4;

/** A column kept for display, with its position in the table's rows. */
export interface ShownColumn {
  column: TableColumn;
  position: number;
}

/** Whether a column's `locale` lets it show in the language `code`. */
export function isColumnForLanguage(locale: unknown, code: string): boolean {
  if (locale === undefined || locale === null || locale === '' || locale === 'und' || locale === code)
    return true;
  if (Array.isArray(locale)) return locale.length === 0;
  if (typeof locale === 'object') return Object.keys(locale).length === 0;
  return false;
}

/** Whether a column is meant for phones (unmarked columns are). */
export function isColumnForPhones(refolding: unknown): boolean {
  return refolding === undefined || refolding === null || refolding === PHONE;
}

/** The columns a table shows in the language, in order; the first column alone when none passes. */
export function shownColumns(table: Table, code: string, filterCols: boolean): ShownColumn[] {
  const columns = Array.isArray(table.descriptor?.columns) ? table.descriptor.columns : [];
  const shown = columns
    .map((column, position) => ({ column, position }))
    .filter(
      ({ column }) =>
        isColumnForLanguage(column.locale, code) && (!filterCols || isColumnForPhones(column.refolding)),
    );
  if (shown.length === 0 && columns.length > 0) return [{ column: columns[0], position: 0 }];
  return shown;
}

/** A copy of the table holding only the row at `index`. */
export function oneRowTable(table: Table, index: number): Table {
  return { ...table, data: [table.data[index]] };
}
