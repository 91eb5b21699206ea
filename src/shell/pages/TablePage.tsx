/*
 * Shows a single table handed over as page data. The data arrives untyped, so tableOf narrows it
 * first; without a table the page keeps its toolbar and an empty section.
 */
import { AppPropTypes, checkProps, trField } from '../../core/records';
import { UnrolledCollapsedTable, type Table } from '../../content';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { Page } from 'react-onsenui';

/**
 * Checks just that data.table is a non-null object; its inner shape is left to checkProps. Missing
 * data, null or { table: 'x' } all give undefined.
 */
function tableOf(data: unknown): Table | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const table = (data as { table?: unknown }).table;
  return typeof table === 'object' && table !== null ? (table as Table) : undefined;
}

/** One data table full screen, every row unrolled into its column titles and values. */
export function TablePage({ navigator, locale, data }: PageProps) {
  const table = tableOf(data);
  checkProps({ table: AppPropTypes.TablePropType }, { table }, 'TablePage');
  // The empty string is the fallback when no title fits the language.
  const title = table ? trField(table.title, '', locale.code) : '';
  return (
    <Page renderToolbar={() => <BackToolbar navigator={navigator} title={title} />}>
      <section className="main-info" style={{ padding: '15px 0', whiteSpace: 'normal' }}>
        {table ? (
          <UnrolledCollapsedTable
            table={table}
            locale={locale}
            filterCols={false}
            showChevron={false}
            striped={false}
          />
        ) : null}
      </section>
    </Page>
  );
}
