/*
 * Draws one button per tab and colours the one whose position equals the selected index. The
 * selection lives with the caller: a press only reports an index, and the highlight moves once
 * that index comes back as a prop. Tabs are identified by position, so reordering them changes
 * what an index means.
 */
import type { CSSProperties } from 'react';

export interface Tab {
  title: string;
}

export interface TabBarProps {
  tabs: Tab[];
  /**
   * Zero-based; a value matching no position leaves every tab in the unselected colour.
   */
  selectedTabIndex: number;
  onSelectedTab: (index: number) => void;
  /** Laid over every tab button's style (the colour always follows the selection). */
  style?: CSSProperties;
}

export const TAB_SELECTED_COLOUR = '#000';
export const TAB_COLOUR = '#666666';

/** A row of equal-width flat buttons; pressing one reports its index, also when selected. */
export function TabBar({ tabs, selectedTabIndex, onSelectedTab, style }: TabBarProps) {
  // Four tabs get 25% each. The floor of 1 keeps an empty list from dividing by zero.
  const width = `${100 / Math.max(tabs.length, 1)}%`;
  // Each divider is placed against its own tab's box, which is why that box is positioned
  // relative; 12.5% above plus 75% height centres it, and the last tab has none.
  return (
    <div
      className="tab-bar-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderTop: '1px solid #ddd',
        borderBottom: '1px solid #ddd',
      }}
    >
      {tabs.map((tab, index) => (
        <div key={index} style={{ width, textAlign: 'center', position: 'relative' }}>
          <button
            type="button"
            className="button button--quiet"
            aria-pressed={index === selectedTabIndex}
            onClick={() => onSelectedTab(index)}
            style={{
              width: '100%',
              borderRadius: 0,
              border: 'none',
              fontSize: '0.85em',
              ...style,
              color: index === selectedTabIndex ? TAB_SELECTED_COLOUR : TAB_COLOUR,
            }}
          >
            {tab.title}
          </button>
          {index < tabs.length - 1 && (
            <span
              className="tab-bar-divider"
              style={{
                position: 'absolute',
                right: 0,
                top: '12.5%',
                height: '75%',
                borderRight: '1px solid #ddd',
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
