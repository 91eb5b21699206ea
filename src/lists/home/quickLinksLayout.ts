import { DEFAULT_PLACEHOLDER_COLOURS } from '../../core/widgets';

/** Tile side on phones and on tablets, in pixels. */
export const PHONE_TILE_SIZE = 120;
export const TABLET_TILE_SIZE = 140;

/** One tile of the grid: an item's tile, or an empty filler of the last row. */
export interface TileLayout {
  index: number;
  width: number;
  colour: string;
  isEmpty: boolean;
}

/** A 1 px line placed from the grid's top left corner. */
export interface LineLayout {
  x: number;
  y: number;
  length: number;
  isHorizontal: boolean;
  colour: string;
}

/** The switches and colours of the theme that the grid reads. */
export interface GridLook {
  colours: readonly string[];
  showGrid: boolean;
  gridColour: string;
  addShadow: boolean;
  shadowColour: string;
}

/** The laid-out grid. */
export interface QuickLinksLayout {
  tileSize: number;
  columns: number;
  rows: number;
  /** The colours the tiles take in turn. */
  colours: readonly string[];
  tiles: TileLayout[];
  lines: LineLayout[];
}

/** The colours the tiles take in turn for a grid of `columns`. */
export function tileColours(colours: readonly string[], columns: number): readonly string[] {
  const list = colours.length > 0 ? colours : DEFAULT_PLACEHOLDER_COLOURS;
  // With as many columns as colours (or a multiple), dropping one colour shifts each row.
  if (list.length > 1 && columns % list.length === 0) return list.slice(0, -1);
  return list;
}

/**
 * Lays out `count` tiles of side `tileSize` to fill `width` exactly: full rows span the width,
 * the last column taking what the rounding leaves, and empty tiles complete the last row.
 * There is always at least one column.
 */
export function quickLinksLayout(
  count: number,
  width: number,
  tileSize: number,
  look: GridLook,
): QuickLinksLayout {
  const columns = Math.max(1, Math.floor(width / tileSize));
  const extra = Math.max(0, Math.floor((width - columns * tileSize) / columns));
  const lastColumnWidth = width - (columns - 1) * (tileSize + extra);
  const colours = tileColours(look.colours, columns);
  const rows = Math.ceil(count / columns);
  const filled = count === 0 ? 0 : rows * columns;
  const tiles: TileLayout[] = [];
  for (let index = 0; index < filled; index += 1) {
    tiles.push({
      index,
      width: (index + 1) % columns === 0 ? lastColumnWidth : tileSize + extra,
      colour: colours[index % colours.length],
      isEmpty: index >= count,
    });
  }
  const lines: LineLayout[] = [];
  if (look.showGrid && rows > 0) {
    for (let j = 0; j < columns - 1; j += 1) {
      lines.push({
        x: (j + 1) * (tileSize + extra),
        y: 0,
        length: rows * tileSize,
        isHorizontal: false,
        colour: look.gridColour,
      });
    }
    for (let j = 0; j < rows - 1; j += 1) {
      lines.push({ x: 0, y: (j + 1) * tileSize, length: width, isHorizontal: true, colour: look.gridColour });
    }
  }
  if (look.addShadow && rows > 0) {
    lines.push({ x: 0, y: rows * tileSize, length: width, isHorizontal: true, colour: look.shadowColour });
  }
  return { tileSize, columns, rows, colours, tiles, lines };
}
