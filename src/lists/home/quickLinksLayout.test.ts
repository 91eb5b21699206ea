/*
 * Checks the grid arithmetic as a pure function: tile widths, filler tiles, the turn of colours
 * and the lines, without drawing anything. The widths and tile sizes are picked to give a known
 * number of columns, on which the other expectations rest.
 */
import { quickLinksLayout, type GridLook } from './quickLinksLayout';

const five = ['c1', 'c2', 'c3', 'c4', 'c5'];
const plain: GridLook = {
  colours: five,
  showGrid: false,
  gridColour: '#000',
  addShadow: false,
  shadowColour: '#000',
};

describe('quickLinksLayout', () => {
  // For 380 px and 120 px tiles there are 3 columns and 20 px spare: each column gains 6, and the
  // last takes 380 - 2 * 126 = 128. At 100 px not even one tile fits, so the single column shrinks
  // to the width.
  it.each([
    [360, 120, [120, 120, 120]],
    [380, 120, [126, 126, 128]],
    [768, 140, [153, 153, 153, 153, 156]],
    [100, 120, [100]],
  ])('fills a width of %i px with %i px tiles', (width, size, widths) => {
    // One item per expected width makes exactly one full row.
    const layout = quickLinksLayout(widths.length, width, size, plain);
    expect(layout.tiles.map((t) => t.width)).toEqual(widths);
    expect(layout.tiles.reduce((sum, t) => sum + t.width, 0)).toBe(width);
  });

  // Seven items in 3 columns need 3 rows, or 9 tiles, so indexes 7 and 8 are fillers.
  it.each([
    [7, 3, [7, 8]],
    [6, 2, []],
    [1, 1, [1, 2]],
  ])('completes the last row of %i tiles (%i rows) with disabled empty tiles', (count, rows, empty) => {
    const layout = quickLinksLayout(count, 360, 120, plain);
    expect(layout.rows).toBe(rows);
    expect(layout.tiles.filter((t) => t.isEmpty).map((t) => t.index)).toEqual(empty);
    expect(layout.tiles).toHaveLength(rows * 3);
  });

  it('lays out nothing for no items', () => {
    expect(quickLinksLayout(0, 360, 120, { ...plain, showGrid: true, addShadow: true })).toMatchObject({
      tiles: [],
      lines: [],
      rows: 0,
    });
  });

  it('drops the last colour when the columns are a multiple of the colours, so rows shift', () => {
    // Five columns meet five colours, so `c5` is dropped; the second row starts at index 5, and 5
    // % 4 gives `c2`.
    const layout = quickLinksLayout(10, 768, 140, plain);
    expect(layout.tiles.map((t) => t.colour)).toEqual([
      'c1',
      'c2',
      'c3',
      'c4',
      'c1',
      'c2',
      'c3',
      'c4',
      'c1',
      'c2',
    ]);
    // Three columns are no multiple of five colours, so all five stay and the sixth tile wraps
    // round to `c1`.
    expect(quickLinksLayout(4, 360, 120, plain).tiles.map((t) => t.colour)).toEqual([
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
      'c1',
    ]);
  });

  it('keeps a single theme colour and falls back to default colours without any', () => {
    // Any column count is a multiple of one, so without the length check the only colour would be
    // dropped.
    expect(quickLinksLayout(2, 360, 120, { ...plain, colours: ['#f00'] }).tiles.map((t) => t.colour)).toEqual(
      ['#f00', '#f00', '#f00'],
    );
    expect(quickLinksLayout(1, 360, 120, { ...plain, colours: [] }).tiles[0].colour).toBe('#f44336');
  });

  it('draws grid lines between columns and rows and a shadow under the last row', () => {
    const layout = quickLinksLayout(7, 380, 120, {
      ...plain,
      showGrid: true,
      gridColour: 'g',
      addShadow: true,
      shadowColour: 's',
    });
    // `toEqual` also fixes the order: verticals, horizontals, then the shadow at 3 * 120 = 360.
    expect(layout.lines).toEqual([
      { x: 126, y: 0, length: 360, isHorizontal: false, colour: 'g' },
      { x: 252, y: 0, length: 360, isHorizontal: false, colour: 'g' },
      { x: 0, y: 120, length: 380, isHorizontal: true, colour: 'g' },
      { x: 0, y: 240, length: 380, isHorizontal: true, colour: 'g' },
      { x: 0, y: 360, length: 380, isHorizontal: true, colour: 's' },
    ]);
  });
});
