/*
 * Draws the "all" entry and the menu's entries as a row of buttons, and nothing for an empty menu.
 * The selection belongs to the parent: a click reports the entry, and the new `selectedCategory`
 * comes back as a property.
 */
import { useAppContext } from '../../core/app';
import type { MenuItem } from '../../content';

/** An entry of the category strip. */
export interface CategoryEntry {
  title: string;
  value?: unknown;
}

interface CategoryFilterBarProps {
  menu: MenuItem[] | null;
  /** The first entry, which chooses every category; its title is a phrase, translated when drawn. */
  allCategory: CategoryEntry;
  selectedCategory: CategoryEntry;
  /**
   * `colour` is the button's background at the time of the click, before the selection changes, or
   * '' if the theme has none.
   */
  onFilterChange: (entry: CategoryEntry, colour: string) => void;
}

/** The strip of category buttons: "Todos" and one per top-level menu entry. */
export function CategoryFilterBar({
  menu,
  allCategory,
  selectedCategory,
  onFilterChange,
}: CategoryFilterBarProps) {
  const { theme, documentElement, tr } = useAppContext();
  // This return must stay below the hook call, because React needs the same hooks on every render.
  if (!menu || menu.length === 0) return null;
  const colours = theme as { primaryColor?: string; darkPrimaryColor?: string };
  const entries: CategoryEntry[] = [
    allCategory,
    ...menu.map((item) => ({ title: String(item.title ?? ''), value: item.value })),
  ];
  // Each entry gets 108 px, but the row is at least as wide as the document: at 360 px, three
  // entries (324) give 360, while five give 540 and scroll.
  const width = Math.max(documentElement?.clientWidth ?? 0, 108 * entries.length);
  return (
    <div
      className="category-filter-bar"
      style={{ height: 45, padding: '8px 0', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ width, display: 'flex', justifyContent: 'center' }}>
        {entries.map((entry, index) => {
          // Selection is compared by value, not by object, as the menu entries are rebuilt on
          // every render.
          const colour =
            entry.value === selectedCategory.value ? colours.darkPrimaryColor : colours.primaryColor;
          return (
            <button
              type="button"
              key={`category-${index}`}
              className={`taxonomy-button${entry.value === selectedCategory.value ? ' selected' : ''}`}
              style={{ background: colour }}
              onClick={() => onFilterChange(entry, colour ?? '')}
            >
              <span>{entry === allCategory ? tr(entry.title) : entry.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
