/*
 * Renders the table components into a DOM and checks which columns survive, how rows unroll into
 * blocks, and what a tap hands back. The `devices` fixture is shared by several cases, with cell
 * texts that name their column and row, so a found text tells exactly which cell was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../core';
import type { Table } from '../../core/records/content';
import { TableList } from './TableList';
import { UnrolledCollapsedTable } from './UnrolledCollapsedTable';

const es = { code: 'es' } as Locale;
const ca = { code: 'ca' } as Locale;

/**
 * Derives both counts from the arguments, so a fixture cannot disagree with its own data.
 */
function table(columns: Table['descriptor']['columns'], data: string[][]): Table {
  return {
    title: { es: 'Horario', ca: 'Horari' },
    data,
    descriptor: { columns },
    rowsCount: data.length,
    colsCount: columns.length,
  };
}

/**
 * One column marked for phones, one with another mark and one unmarked: the default filter keeps
 * the first and the third.
 */
const devices = table(
  [
    { title: { und: 'Phone' }, refolding: 4 },
    { title: { und: 'Desktop' }, refolding: 2 },
    { title: { und: 'Plain' } },
  ],
  [
    ['p1', 'd1', 'u1'],
    ['p2', 'd2', 'u2'],
    ['p3', 'd3', 'u3'],
  ],
);

/**
 * The first cell of each line is its title cell, so this lists the column titles in drawing order.
 */
const titlesShown = () => Array.from(document.querySelectorAll('td:first-child')).map((td) => td.textContent);

describe('UnrolledCollapsedTable', () => {
  it('unrolls each row into a block of the phone and unmarked columns, one chevron cell per block', () => {
    const { container } = render(<UnrolledCollapsedTable table={devices} locale={es} />);
    // Three rows times two kept columns make six lines.
    expect(container.querySelectorAll('tr')).toHaveLength(6);
    expect(screen.queryByText('Desktop')).toBeNull();
    expect(screen.getAllByText('Phone')).toHaveLength(3);
    // The span equals the number of kept columns, so this selector finds chevron cells alone.
    const chevrons = container.querySelectorAll('td[rowspan="2"]');
    expect(chevrons).toHaveLength(3);
  });

  it('shows every column without the device filter, and no chevron', () => {
    const { container } = render(
      <UnrolledCollapsedTable table={devices} locale={es} filterCols={false} showChevron={false} />,
    );
    expect(screen.getAllByText('Desktop')).toHaveLength(3);
    // React leaves out the attribute when `rowSpan` is undefined, so title and value cells do not
    // match here.
    expect(container.querySelectorAll('td[rowspan]')).toHaveLength(0);
  });

  it.each([
    [es, ['Nombre', 'Todos']],
    [ca, ['Nom', 'Todos']],
  ])('keeps the columns of the language (%o)', (locale, titles) => {
    // For `es` the `ca` column drops out and the `und` one stays; for `ca` it is the other way
    // round.
    const t = table(
      [
        { title: { es: 'Nombre' }, locale: 'es' },
        { title: { ca: 'Nom' }, locale: 'ca' },
        { title: { und: 'Todos' }, locale: 'und' },
      ],
      [['a', 'b', 'c']],
    );
    render(<UnrolledCollapsedTable table={t} locale={locale} />);
    expect(titlesShown().filter((text) => text !== '')).toEqual(titles);
  });

  it('shows the first column alone when every column is meant for other devices', () => {
    // Neither 1 nor 2 is the phone mark, so the filter empties the list and `shownColumns` falls
    // back to position 0.
    const t = table(
      [
        { title: { und: 'A' }, refolding: 1 },
        { title: { und: 'B' }, refolding: 2 },
      ],
      [['x', 'y']],
    );
    render(<UnrolledCollapsedTable table={t} locale={es} />);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByText('x')).toBeInTheDocument();
    expect(screen.queryByText('y')).toBeNull();
  });

  it('hands a one-row copy of the table to the handler when a block is tapped', () => {
    const onRowClick = vi.fn();
    render(<UnrolledCollapsedTable table={devices} locale={es} onRowClick={onRowClick} />);
    // The click lands on a cell of the second block's second line and bubbles up to the handler on
    // its `tr`.
    fireEvent.click(screen.getByText('u2'));
    // The copy keeps the whole row, including `d2` from the hidden column, and all columns of the
    // descriptor.
    expect(onRowClick).toHaveBeenCalledWith({ ...devices, data: [['p2', 'd2', 'u2']] });
  });
});

describe('TableList', () => {
  it('draws nothing without tables', () => {
    const { container } = render(<TableList locale={es} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws each table under its title for the language', () => {
    // The second title has only an `und` text, so it also covers the fallback when `ca` is absent.
    const { container } = render(
      <TableList tables={[devices, { ...devices, title: { und: 'Precios' } }]} locale={ca} />,
    );
    expect(container.querySelectorAll('.table-box')).toHaveLength(2);
    expect(screen.getByText('Horari')).toBeInTheDocument();
    expect(screen.getByText('Precios')).toBeInTheDocument();
  });
});
