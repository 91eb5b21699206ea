import { AppPropTypes, checkProps, trField } from '../../core/records';
import type { Table } from '../../content';
import { BackToolbar, type PageProps } from '../navigation';
import { Page } from 'react-onsenui';
import { unrollTable } from './unrollTable';

function tableOf(data: unknown): Table | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const table = (data as { table?: unknown }).table;
  return typeof table === 'object' && table !== null ? (table as Table) : undefined;
}

/** One data table full screen, every row unrolled into its column titles and values. */
export function TablePage({ navigator, locale, data }: PageProps) {
  const table = tableOf(data);
  checkProps({ table: AppPropTypes.TablePropType }, { table }, 'TablePage');
  const title = table ? trField(table.title, '', locale.code) : '';
  return (
    <Page renderToolbar={() => <BackToolbar navigator={navigator} title={title} />}>
      <section className="main-info" style={{ padding: '15px 0', whiteSpace: 'normal' }}>
        {table
          ? unrollTable(table, locale.code).map((lines, r) => (
              <div
                key={r}
                className="table__unrolled-row"
                style={{ padding: '8px 15px', borderBottom: '1px solid #eee' }}
              >
                {lines.map((line, c) => (
                  <div key={c} className="table__unrolled-line">
                    <strong>{line.title}</strong>: <span>{line.value}</span>
                  </div>
                ))}
              </div>
            ))
          : null}
      </section>
    </Page>
  );
}
