/*
 * Renders the table page with small tables and reads the result back from the DOM. The helpers
 * turn the markup into plain strings, so a test compares the toolbar title and a list of blocks,
 * one per table row. The cases cover both languages, cells that are not strings, a missing title
 * and a missing table.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Table } from '../../content';
import { TablePage } from './TablePage';
import { renderPage } from '../../test/renderPage';

/**
 * The three column titles take three forms on purpose: a record by language, a record with just
 * "und", and a plain string. The last two read the same in both languages.
 */
const table: Table = {
  title: { es: 'Horario de piscinas', ca: 'Horari de piscines' },
  data: [
    ['Lunes', '10:00', '20:00'],
    ['Sábado', '09:00', '14:00'],
  ],
  descriptor: {
    columns: [{ title: { es: 'Día', ca: 'Dia' } }, { title: { und: 'Apertura' } }, { title: 'Cierre' }],
  },
  rowsCount: 2,
  colsCount: 3,
};

const toolbarTitle = (container: HTMLElement) => container.querySelector('ons-toolbar .center')?.textContent;
/** The blocks of the unrolled table, each as its "title: value" lines. */
const unrolled = (container: HTMLElement) => {
  const blocks: string[][] = [];
  for (const line of container.querySelectorAll<HTMLElement>('.table-block-line')) {
    const [title, value] = [...line.querySelectorAll('td')].map((cell) => cell.textContent);
    // Lines are grouped by their data-block number, and the first line of a block creates its
    // array. Two rows of three columns give two arrays of three strings, such as "Cierre: 20:00".
    (blocks[Number(line.dataset.block)] ??= []).push(`${title}: ${value}`);
  }
  return blocks;
};

describe('TablePage', () => {
  it.each([
    ['es', 'Horario de piscinas', 'Día'],
    ['ca', 'Horari de piscines', 'Dia'],
  ])('shows the title in %s and every row with all its columns', (code, title, day) => {
    const { container } = renderPage(TablePage, code, { data: { table } });
    expect(toolbarTitle(container)).toBe(title);
    expect(unrolled(container)).toEqual([
      [`${day}: Lunes`, 'Apertura: 10:00', 'Cierre: 20:00'],
      [`${day}: Sábado`, 'Apertura: 09:00', 'Cierre: 14:00'],
    ]);
  });

  it('shows a cell that holds a record by its text for the language, or empty, and the page stays', () => {
    // The cast lets the row carry a record, a number and a nested object where the type asks for
    // strings; they come out as "Dilluns", "10" and an empty text.
    const odd = {
      ...table,
      data: [[{ es: 'Lunes', ca: 'Dilluns' }, 10, { nested: { deep: true } }] as unknown as string[]],
    };
    const { container } = renderPage(TablePage, 'ca', { data: { table: odd } });
    expect(unrolled(container)).toEqual([['Dia: Dilluns', 'Apertura: 10', 'Cierre: ']]);
  });

  it('leaves the title empty when the table has none for the language or "und"', () => {
    const { container } = renderPage(TablePage, 'ca', {
      data: { table: { ...table, title: { es: 'Solo' } } },
    });
    expect(toolbarTitle(container)).toBe('');
  });

  it('shows only the toolbar and an empty section without a table', () => {
    const { container } = renderPage(TablePage, 'es', { data: {} });
    expect(screen.getByText('Atrás')).toBeInTheDocument();
    expect(container.querySelector('.main-info')?.childElementCount).toBe(0);
  });
});
