import type { Translate } from '../../core/app/context';
import { ListItem } from 'react-onsenui';

export interface SideMenuRowProps {
  /** Phrase key of the title. */
  title: string;
  /** Path of the row's icon. */
  iconName: string;
  isActive?: boolean;
  onClick?: () => void;
  tr: Translate;
}

/** A tappable row of the side menu: an icon and a translated title; the active row is darker. */
export function SideMenuRow({ title, iconName, isActive = false, onClick, tr }: SideMenuRowProps) {
  return (
    <ListItem
      className="side-menu__row"
      tappable
      tapBackgroundColor="#484848"
      modifier="nodivider"
      onClick={onClick}
      data-active={isActive ? 'true' : undefined}
      style={{ backgroundColor: isActive ? '#373737' : undefined, color: '#fff' }}
    >
      <div className="left">
        <img src={iconName} alt="" style={{ width: 30 }} />
      </div>
      <div className="center" style={{ color: '#fff' }}>
        {tr(title)}
      </div>
    </ListItem>
  );
}
