import { trField } from '../../core/records';
import type { Table } from '../../content';

/** One line of an unrolled table row: a column's title and the row's value in it. */
export interface UnrolledLine {
  title: string;
  value: string;
}

/** Every row of a table as the lines of its columns, titles read for the language. */
export function unrollTable(table: Table, languageCode: string): UnrolledLine[][] {
  const titles = table.descriptor.columns.map((column) => trField(column.title, '', languageCode));
  return table.data.map((row) => titles.map((title, i) => ({ title, value: row[i] ?? '' })));
}
