import { doShare } from '../../core/services';
import { useAppContext } from '../../core/app/context';
import { SideMenuHeader } from './SideMenuHeader';
import { SideMenuRow } from './SideMenuRow';
import { List } from 'react-onsenui';

export interface ShareAppRowProps {
  /** The store page to share; without it nothing is shown. */
  url?: string;
}

/** The block that shares the application's store page through the device's share sheet. */
export function ShareAppRow({ url }: ShareAppRowProps) {
  const { tr } = useAppContext();
  if (!url) return null;
  return (
    <List
      className="side-menu__share"
      renderHeader={() => <SideMenuHeader>{tr('Comparte el App')}</SideMenuHeader>}
    >
      <SideMenuRow
        title="Comparte el App"
        iconName="./images/MenuShareIcon.png"
        tr={tr}
        onClick={() => {
          doShare({ url }, tr).catch(() => undefined);
        }}
      />
    </List>
  );
}
