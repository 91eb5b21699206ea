import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { isTablet } from '../../core/device';
import {
  menuContainer,
  type MenuContainerProps,
  type MenuInjectedProps,
  type MenuItem,
  type RequestMetadata,
} from '../../content';
import { LoadingView } from '../../core/widgets';
import { firstPageDrawn, useAppContext } from '../../core/app';
import {
  PHONE_TILE_SIZE,
  TABLET_TILE_SIZE,
  quickLinksLayout,
  type GridLook,
  type LineLayout,
} from './quickLinksLayout';

/** Width assumed until the grid has been measured, where the window tells nothing. */
export const INITIAL_GRID_WIDTH = 300;

/** The width the grid last had: a grid drawn again starts at it. */
let lastGridWidth = 0;

/**
 * The width a new grid starts at: the last one's, else the window's (the grid spans the page on a
 * phone), read without laying the page out; the observer corrects it before the first paint.
 */
function startingWidth(): number {
  return lastGridWidth || (typeof window !== 'undefined' && window.innerWidth) || INITIAL_GRID_WIDTH;
}

export interface QuickLinkTileProps {
  index: number;
  title?: string;
  icon?: unknown;
  backgroundColors: readonly string[];
  isEmpty?: boolean;
  onClick?: () => void;
  width: number;
  height: number;
}

const tileStyle: CSSProperties = {
  margin: 0,
  padding: '0 6px',
  border: 'none',
  borderRadius: 0,
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  verticalAlign: 'top',
  boxSizing: 'border-box',
  overflow: 'hidden',
  color: '#fff',
  font: 'inherit',
  cursor: 'pointer',
};

const titleStyle: CSSProperties = {
  maxHeight: 42,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'break-word',
  hyphens: 'auto',
  WebkitHyphens: 'auto',
  fontWeight: 'bold',
  fontSize: '0.95em',
  lineHeight: '21px',
  color: '#fff',
  textAlign: 'center',
  width: '100%',
};

/** One flat square button of the grid, coloured by its index; an empty tile is disabled and blank. */
export function QuickLinkTile({
  index,
  title,
  icon,
  backgroundColors,
  isEmpty = false,
  onClick,
  width,
  height,
}: QuickLinkTileProps) {
  const background =
    backgroundColors.length > 0 ? backgroundColors[index % backgroundColors.length] : undefined;
  // An empty tile only fills the grid: nothing to tap, nothing for a screen reader to name.
  if (isEmpty)
    return (
      <div
        className="quick-link-tile quick-link-tile--empty"
        aria-hidden="true"
        style={{ ...tileStyle, width, height, background, cursor: 'default' }}
      />
    );
  return (
    <button
      type="button"
      className="quick-link-tile"
      disabled={isEmpty}
      onClick={isEmpty ? undefined : onClick}
      style={{ ...tileStyle, width, height, background, cursor: isEmpty ? 'default' : 'pointer' }}
    >
      {!isEmpty && typeof icon === 'string' && (
        <img
          src={`./images/${icon.trim()}.png`}
          alt=""
          width={44}
          height={44}
          style={{ width: 44, height: 44, marginBottom: 8 }}
        />
      )}
      {!isEmpty && title ? <div style={titleStyle}>{title}</div> : null}
    </button>
  );
}

/** A 1 px line over the tiles: horizontal from `p1`, `p2.x` long, or vertical, `p2.y` high. */
export function GridLine({
  p1,
  p2,
  lineColor = '#000',
  isHorizontal = true,
}: {
  p1: { x: number; y: number };
  p2: { x: number; y: number };
  lineColor?: string;
  isHorizontal?: boolean;
}) {
  const size = isHorizontal ? { width: p2.x, height: 1 } : { width: 1, height: p2.y };
  return (
    <div
      className="quick-links-grid-line"
      style={{
        position: 'absolute',
        left: p1.x,
        top: p1.y,
        background: lineColor,
        zIndex: 1,
        pointerEvents: 'none',
        ...size,
      }}
    />
  );
}

function lineProps(line: LineLayout) {
  return {
    p1: { x: line.x, y: line.y },
    p2: line.isHorizontal ? { x: line.length, y: 0 } : { x: 0, y: line.length },
    lineColor: line.colour,
    isHorizontal: line.isHorizontal,
  };
}

function gridLook(theme: Record<string, unknown>): GridLook {
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    colours: Array.isArray(theme.quickLinks)
      ? theme.quickLinks.filter((c): c is string => typeof c === 'string')
      : [],
    showGrid: theme.showQuickLinksGrid === true,
    gridColour: text(theme.quickLinksGridColor, '#000'),
    addShadow: theme.addQuickLinksShadow === true,
    shadowColour: text(theme.quickLinksShadowColor, '#000'),
  };
}

export interface QuickLinksGridViewProps {
  menu: MenuItem[] | null;
  onMenuEntryPressed: (item: MenuItem) => void;
  /** Told once the grid shows its menu (stored or downloaded, tiles or none). */
  onShown?: () => void;
  /** The download's state: while the first one runs with nothing held, a progress circle shows. */
  menuMetadata?: RequestMetadata;
}

/**
 * Keeps `setWidth` told of the element's width. A resize observer reads it once the browser has
 * laid the page out (never forcing a layout of its own) and draws the new width before that frame
 * is painted; without an observer the width is read after each render and at window resizes.
 */
function useElementWidth(element: { current: HTMLElement | null }, setWidth: (width: number) => void) {
  const observed = typeof ResizeObserver === 'function';
  const measure = useCallback(() => {
    const width = element.current?.clientWidth ?? 0;
    if (width !== 0) setWidth(width);
  }, [element, setWidth]);
  useLayoutEffect(() => {
    if (!observed) measure();
  });
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    if (!observed) {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, observed, measure]);
}

/**
 * The coloured square tiles of the home page, one per top-level entry, laid out to fill the grid's
 * width exactly, and again whenever that width changes (a rotation, a resized window).
 */
export function QuickLinksGridView(props: QuickLinksGridViewProps) {
  const { menu, onMenuEntryPressed, onShown, menuMetadata } = props;
  const { theme } = useAppContext();
  const element = useRef<HTMLDivElement | null>(null);
  const [containerWidth, setContainerWidth] = useState(startingWidth);
  const [setWidth] = useState(() => (width: number) => {
    lastGridWidth = width;
    setContainerWidth(width);
  });
  useElementWidth(element, setWidth);

  // The tiles are the first page's content: what waits for them may start once they are painted.
  const hasTiles = !!menu && menu.length > 0;
  useEffect(() => {
    if (hasTiles) firstPageDrawn();
  }, [hasTiles]);
  const hasMenu = menu !== null;
  useEffect(() => {
    if (hasMenu) onShown?.();
  }, [hasMenu, onShown]);

  // The page's first download with nothing held: the circle stands where the tiles will be.
  if (!menu && menuMetadata?.requestInProgress)
    return (
      <div className="quick-links-grid" ref={element}>
        <LoadingView />
      </div>
    );
  if (!menu || menu.length === 0) return <div className="quick-links-grid" ref={element} />;

  const tileSize = isTablet() ? TABLET_TILE_SIZE : PHONE_TILE_SIZE;
  const layout = quickLinksLayout(menu.length, containerWidth, tileSize, gridLook(theme));
  return (
    <div
      className="quick-links-grid"
      ref={element}
      style={{ position: 'relative', lineHeight: 0, fontSize: 'inherit' }}
    >
      {layout.tiles.map((tile) => {
        const item = tile.isEmpty ? undefined : menu[tile.index];
        return (
          <QuickLinkTile
            key={tile.index}
            index={tile.index}
            backgroundColors={layout.colours}
            title={item?.title}
            icon={item?.icon}
            isEmpty={tile.isEmpty}
            width={tile.width}
            height={layout.tileSize}
            onClick={item ? () => onMenuEntryPressed(item) : undefined}
          />
        );
      })}
      {layout.lines.map((line, i) => (
        <GridLine key={i} {...lineProps(line)} />
      ))}
    </div>
  );
}

/** The quick-link tiles bound to their menu download. */
export const QuickLinksGrid = menuContainer<QuickLinksGridViewProps & MenuContainerProps & MenuInjectedProps>(
  QuickLinksGridView as (
    props: QuickLinksGridViewProps & MenuContainerProps & MenuInjectedProps,
  ) => JSX.Element,
);
