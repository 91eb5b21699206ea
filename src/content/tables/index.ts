export { TableList, type TableListProps } from './TableList';
export { UnrolledCollapsedTable, type UnrolledCollapsedTableProps } from './UnrolledCollapsedTable';
export { TableCell, type TableCellProps } from './TableCell';
export {
  PHONE,
  isColumnForLanguage,
  isColumnForPhones,
  oneRowTable,
  shownColumns,
  type ShownColumn,
} from './tableColumns';
