/*
 * Checks the row arithmetic on plain numbers first, then the rendered list that turns its result
 * into drawn rows and padding.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { visibleRows, WindowedList } from './WindowedList';

describe('visibleRows', () => {
  // Each tuple holds count, row height, list top, viewport height and overscan. In the middle case
  // 140000 / 140 gives first row 1000 and 140700 / 140 gives end 1005; two extra rows each side
  // make 998 to 1007. Past the end, both bounds are held at the count, giving an empty window.
  it.each([
    ['at the top', [10000, 140, 0, 700, 0], { start: 0, end: 5 }],
    ['with overscan at the top', [10000, 140, 0, 700, 3], { start: 0, end: 8 }],
    ['below a header', [10000, 140, 300, 700, 0], { start: 0, end: 3 }],
    ['scrolled into the middle', [10000, 140, -140000, 700, 2], { start: 998, end: 1007 }],
    ['part of a row showing', [10000, 140, -70, 700, 0], { start: 0, end: 6 }],
    ['at the end', [10, 140, -700, 700, 3], { start: 2, end: 10 }],
    ['scrolled past the list', [10, 140, -5000, 700, 3], { start: 10, end: 10 }],
    ['an empty list', [0, 140, 0, 700, 3], { start: 0, end: 0 }],
  ] as const)('%s', (_, [count, height, top, viewport, overscan], expected) => {
    expect(visibleRows(count, height, top, viewport, overscan)).toEqual(expected);
  });
});

describe('WindowedList', () => {
  it('draws the first screen only and keeps the height of the rest as padding', () => {
    const { container } = render(
      <WindowedList
        count={10000}
        rowHeight={100}
        overscan={2}
        renderRow={(i) => (
          <div key={i} className="row">
            {i}
          </div>
        )}
      />,
    );
    const rows = container.querySelectorAll('.row');
    // The initial range is 12 + 2 = 14 rows, which measuring then replaces, so the count is
    // bounded rather than fixed.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0].textContent).toBe('0');
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.style.paddingTop).toBe('0px');
    // Drawn rows plus padding must add up to the full 1,000,000 px.
    expect(parseInt(holder.style.paddingBottom, 10)).toBe((10000 - rows.length) * 100);
  });
});
