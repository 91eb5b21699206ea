import type { ReactNode } from 'react';
import { ListHeader } from 'react-onsenui';

/** The header of a side-menu list (a heading to jump between groups): white upper-case text on dark grey. */
export function SideMenuHeader({ children }: { children: ReactNode }) {
  return (
    <ListHeader
      className="side-menu__header"
      style={{ backgroundColor: '#484848', color: '#fff', textTransform: 'uppercase' }}
    >
      <span role="heading" aria-level={2}>
        {children}
      </span>
    </ListHeader>
  );
}
