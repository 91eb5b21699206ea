/*
 * Checks how MenuListView paces its drawing: in steps after a hold, all at once otherwise. A
 * Profiler around the view counts the rows in the document at each commit, so the tests see the
 * intermediate drawings and not just the final one. The same nine-row menu serves both cases.
 */
import { Profiler } from 'react';
import { render } from '@testing-library/react';
import type { MenuItem } from '../../content';
import { MenuListView, ROWS_PER_STEP } from './MenuList';

const item = (title: string, children: MenuItem[] = []): MenuItem => ({
  title,
  subtitle: '',
  icon: undefined,
  children,
  value: title,
});
const section = (title: string, rows: number) =>
  item(
    title,
    Array.from({ length: rows }, (_, i) => item(`${title} ${i + 1}`)),
  );

// Three rows, a titled section without rows, then six rows: the first step ends inside a section.
const menu = [section('Municipio', 3), section('Vacía', 0), section('Servicios', 6)];
const allRows = menu.flatMap((s) => s.children.map((row) => row.title));

const drawnRows = () => Array.from(document.querySelectorAll('.menu-list-row')).map((row) => row.textContent);
const headers = () => Array.from(document.querySelectorAll('ons-list-header')).map((h) => h.textContent);

describe('MenuListView released after being held', () => {
  it('draws its rows a few at a time, in order, until every row and header is drawn', () => {
    const seen: number[] = [];
    // The view remembers from its mount whether it was held, so the stepped case has to mount with
    // `held` true and then rerender this same tree. A fresh mount with `held` false would draw all
    // rows at once.
    const tree = (held: boolean) => (
      <Profiler id="menu" onRender={() => seen.push(document.querySelectorAll('.menu-list-row').length)}>
        <MenuListView menu={menu} onMenuEntryPressed={() => undefined} held={held} />
      </Profiler>
    );
    const view = render(tree(true));
    expect(drawnRows()).toEqual([]);
    view.rerender(tree(false));

    expect(drawnRows()).toEqual(allRows);
    expect(headers()).toEqual(['Municipio', 'Vacía', 'Servicios']);
    expect(document.querySelectorAll('.menu-list-section')).toHaveLength(3);
    // Each drawing added at most one step of rows.
    const counts = seen.filter((n, i) => i === 0 || n !== seen[i - 1]);
    // The limit goes 4 (3 rows of Municipio, 1 of Servicios), 8, then 12, which covers all 9 rows
    // and ends the stepping.
    expect(counts).toEqual([0, ROWS_PER_STEP, 2 * ROWS_PER_STEP, allRows.length]);
  });

  it('draws every row at once when it was never held', () => {
    const seen: number[] = [];
    render(
      <Profiler id="menu" onRender={() => seen.push(document.querySelectorAll('.menu-list-row').length)}>
        <MenuListView menu={menu} onMenuEntryPressed={() => undefined} />
      </Profiler>,
    );
    expect(drawnRows()).toEqual(allRows);
    expect(seen[0]).toBe(allRows.length);
  });
});
