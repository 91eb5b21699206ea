import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { LoadingView, pressableRow } from '../../core/widgets';
import {
  menuContainer,
  type MenuContainerProps,
  type MenuInjectedProps,
  type MenuItem,
  type RequestMetadata,
} from '../../content';
import { List, ListHeader, ListItem } from 'react-onsenui';

export interface MenuListViewProps {
  menu: MenuItem[] | null;
  onMenuEntryPressed: (item: MenuItem) => void;
  /** The download's state: while the first one runs with nothing held, a progress circle shows. */
  menuMetadata?: RequestMetadata;
  /** True while the lists must wait (for what stands above them): nothing is drawn yet. */
  held?: boolean;
}

/** Rows a released list draws at each step. */
export const ROWS_PER_STEP = 4;

/**
 * How many rows to draw: all of them for a list that was never held; for one that was held, a
 * first step's worth when it is released, then one more step per drawing, each a transition of
 * its own, so that no one task builds every row (each row is costly for the toolkit).
 */
function useReleasedRows(held: boolean, total: number): number {
  const [wasHeld] = useState(held);
  const [rows, setRows] = useState(wasHeld ? ROWS_PER_STEP : Infinity);
  useEffect(() => {
    if (held || rows >= total) return;
    startTransition(() => setRows((n) => n + ROWS_PER_STEP));
  }, [held, rows, total]);
  return rows;
}

const iconColumn: CSSProperties = { width: 32, minWidth: 32, justifyContent: 'center' };
const textColumn: CSSProperties = { marginLeft: 15, display: 'block' };

/**
 * Sectioned lists of a menu: one list per top-level entry, headed by its title when it has one,
 * and one tappable row per child entry (icon, title, subtitle and chevron).
 */
export function MenuListView({ menu, onMenuEntryPressed, menuMetadata, held = false }: MenuListViewProps) {
  const total = menu?.reduce((n, section) => n + section.children.length, 0) ?? 0;
  const rows = useReleasedRows(held, total);
  if (held) return <div className="menu-list" />;
  if (!menu && menuMetadata?.requestInProgress) {
    return (
      <div className="menu-list">
        <LoadingView />
      </div>
    );
  }
  if (!menu || menu.length === 0) return <div className="menu-list" />;
  return (
    <div className="menu-list">
      {drawnSections(menu, rows).map((section, s) => (
        <List key={s} className="menu-list-section" style={{ marginTop: 15 }}>
          {section.title ? (
            <ListHeader>
              <span role="heading" aria-level={2}>
                {section.title}
              </span>
            </ListHeader>
          ) : null}
          {section.children.map((item, i) => (
            <ListItem
              key={i}
              tappable
              modifier="chevron"
              onClick={() => onMenuEntryPressed(item)}
              {...pressableRow(() => onMenuEntryPressed(item))}
              className="menu-list-row"
            >
              <div className="left" style={iconColumn}>
                {typeof item.icon === 'string' && item.icon.trim() !== '' ? (
                  <img src={`images/${item.icon.trim()}.png`} alt="" style={{ height: 24 }} />
                ) : null}
              </div>
              <div className="center" style={textColumn}>
                <div style={{ fontWeight: 'bold' }}>{item.title}</div>
                {item.subtitle ? <div className="list-item__subtitle">{item.subtitle}</div> : null}
              </div>
            </ListItem>
          ))}
        </List>
      ))}
    </div>
  );
}

/** The sections with their first `rows` rows in all. */
function drawnSections(menu: MenuItem[], rows: number): MenuItem[] {
  if (rows === Infinity) return menu;
  const drawn: MenuItem[] = [];
  let left = rows;
  for (const section of menu) {
    if (left <= 0 && section.children.length > 0) break;
    drawn.push(
      section.children.length > left ? { ...section, children: section.children.slice(0, left) } : section,
    );
    left -= section.children.length;
  }
  return drawn;
}

/** The sectioned menu lists bound to their menu download. */
export const MenuList = menuContainer<MenuListViewProps & MenuContainerProps & MenuInjectedProps>(
  MenuListView as (props: MenuListViewProps & MenuContainerProps & MenuInjectedProps) => JSX.Element,
);
