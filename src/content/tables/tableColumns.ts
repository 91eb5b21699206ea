import { trField } from '../../core';
import type { Table, TableColumn } from '../../core/records/content';

/**
 * The text of a table cell in the language `code`: a text as it is, a number or a yes/no as
 * text, a record of texts by language read for the language; anything else (a list, a nested
 * record) shows as an empty cell rather than breaking the page.
 */
export function cellText(value: unknown, code: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const text = trField(value as Record<string, unknown>, '', code);
    return typeof text === 'string' ? text : '';
  }
  return '';
}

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
