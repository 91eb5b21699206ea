/*
 * Checks the layout, content and presses of the quick-link tiles, then the headings and rows of
 * the menu lists. Widths come from a replaced `clientWidth` that returns the shared `width`, so a
 * test sets `width` first and then renders, resizes or reports. The grid is exercised both through
 * window resizes and through a stubbed resize observer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { normalize } from '../../content';
import { AppContext, type AppContextValue } from '../../core/app';
import { QuickLinksGridView } from './QuickLinksGrid';
import { MenuListView } from './MenuList';
import { homeMenuDoc, quickLinksDoc } from './homeTestKit';

let width = 360;
/**
 * Counts reads of `clientWidth`, which is how the observer test proves that drawing alone does not
 * measure the page.
 */
let widthReads = 0;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // The grid ignores a width of 0, so the getter has to return a real number for the layout to
    // follow it.
    get: () => {
      widthReads += 1;
      return width;
    },
  });
});
afterAll(() => {
  // Works because the property was defined as configurable; deleting it uncovers the inherited
  // `clientWidth` again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const theme = {
  baseColor: '#000',
  quickLinks: ['#111', '#222', '#333', '#444', '#555'],
  showQuickLinksGrid: true,
  addQuickLinksShadow: true,
};
const context = {
  tr: (k: string) => k,
  theme,
  changeLocale: () => undefined,
  changeFontSize: () => undefined,
  documentElement: null,
} as AppContextValue;

function renderGrid(onPress = vi.fn()) {
  const menu = normalize(quickLinksDoc, 'es');
  // Builds a new element at each call: React skips a rerender that is given the very same element,
  // and the observer test needs a real one.
  const grid = () => (
    <AppContext.Provider value={context}>
      <QuickLinksGridView menu={menu} onMenuEntryPressed={onPress} />
    </AppContext.Provider>
  );
  const view = render(grid());
  return { menu, onPress, rerender: () => view.rerender(grid()) };
}
/**
 * Includes the empty fillers, which share the class but are `div` elements, whatever the type
 * argument says.
 */
const tiles = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.quick-link-tile'));

describe('QuickLinksGridView', () => {
  // The last tile of a row takes the pixels left by rounding down: 380 / 3 gives 126, 126 and 380
  // - 252 = 128.
  it.each([
    [360, ['120px', '120px', '120px']],
    [380, ['126px', '126px', '128px']],
  ])('at %i px lays out rows of three tiles with widths %j', (w, widths) => {
    width = w;
    renderGrid();
    expect(
      tiles()
        .slice(0, 3)
        .map((t) => t.style.width),
    ).toEqual(widths);
    expect(tiles().every((t) => t.style.height === '120px')).toBe(true);
  });

  it('fills the last row of seven tiles with two empty tiles hidden from screen readers and draws the lines', () => {
    width = 360;
    renderGrid();
    expect(tiles()).toHaveLength(9);
    // Seven entries in rows of three need nine tiles, so the last two are fillers: neither buttons
    // nor visible to a screen reader.
    expect(tiles().map((t) => t.tagName === 'BUTTON' && t.getAttribute('aria-hidden') !== 'true')).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(tiles()[7]).toBeEmptyDOMElement();
    expect(tiles()[7]).toHaveAttribute('aria-hidden', 'true');
    // two vertical lines, two between rows and the shadow
    expect(document.querySelectorAll('.quick-links-grid-line')).toHaveLength(5);
  });

  it('shows the trimmed icon at 44 px above the title; a tile without icon name shows its title alone', () => {
    width = 360;
    renderGrid();
    const icon = tiles()[0].querySelector('img');
    expect(icon).toHaveAttribute('src', './images/NewsButton.png');
    expect(icon).toHaveStyle({ width: '44px', height: '44px', marginBottom: '8px' });
    // An image is drawn just for an icon that is a string, so this entry gets its title and no
    // broken picture.
    expect(tiles()[4].querySelector('img')).toBeNull();
    expect(tiles()[4]).toHaveTextContent('Sin icono');
  });

  it('hands the pressed tile its item and re-lays out on a window resize', () => {
    width = 360;
    const { menu, onPress } = renderGrid();
    fireEvent.click(screen.getByText('Agenda'));
    expect(onPress).toHaveBeenCalledWith(menu[1]);
    // The new width must be in place before the event, because the resize listener reads it at
    // once. At 510 px four tiles fit: three of 127 and a last one of 129, and seven entries then
    // need one filler, eight tiles in all.
    width = 510;
    fireEvent(window, new Event('resize'));
    expect(tiles()).toHaveLength(8);
    expect(
      tiles()
        .slice(0, 4)
        .map((t) => t.style.width),
    ).toEqual(['127px', '127px', '127px', '129px']);
  });
});

describe('QuickLinksGridView with a resize observer', () => {
  // The callback of the observer now connected; calling it stands for the browser reporting a
  // size. Disconnecting clears it, so a grid that is gone can't be reported to.
  let report: (() => void) | undefined;
  beforeEach(() => {
    report = undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {
          report = undefined;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads its width only when the observer reports one, and lays the tiles out again at each new width', () => {
    width = 380;
    // Reset before rendering, as the earlier grids have already added to the count.
    widthReads = 0;
    const view = renderGrid();
    // Drawn at the width it starts with (the last grid's, else the window's) without a layout.
    expect(widthReads).toBe(0);
    act(() => report?.());
    expect(widthReads).toBe(1);
    expect(
      tiles()
        .map((t) => t.style.width)
        .slice(0, 3),
    ).toEqual(['126px', '126px', '128px']);
    // New properties alone (the same width) lay nothing out again.
    view.rerender();
    // A rerender keeps the same observer, and with an observer present the grid does not measure
    // after rendering.
    expect(widthReads).toBe(1);
    width = 510;
    act(() => report?.());
    expect(
      tiles()
        .slice(0, 4)
        .map((t) => t.style.width),
    ).toEqual(['127px', '127px', '127px', '129px']);
  });
});

describe('MenuListView', () => {
  it('heads only titled sections and shows rows with icon, title and subtitle', () => {
    const onPress = vi.fn();
    const menu = normalize(homeMenuDoc, 'es');
    render(<MenuListView menu={menu} onMenuEntryPressed={onPress} />);
    // The menu has two sections but one header: the second has no title, yet its row is still
    // drawn.
    expect(Array.from(document.querySelectorAll('ons-list-header')).map((h) => h.textContent)).toEqual([
      'El municipio',
    ]);
    const rows = document.querySelectorAll('.menu-list-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', 'images/HeritageIcon.png');
    // Title and subtitle sit in neighbouring blocks, so their texts join without a space.
    expect(rows[0]).toHaveTextContent('HistoriaDesde 1200');
    fireEvent.click(screen.getByText('Farmacias'));
    expect(onPress).toHaveBeenCalledWith(menu[1].children[0]);
  });
});
