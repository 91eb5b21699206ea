import { memo } from 'react';
import type {
  AppSettings,
  Locale,
  RegionSettings,
  SideMenuEntry,
  SideMenuSection,
} from '../../../www/settings';
import { trField } from '../../core/records';
import { useAppContext } from '../../core/app/context';
import { promptAppRating } from './promptAppRating';
import { useFeatures } from '../../core/feature';
import { ShareAppRow } from './ShareAppRow';
import { SideMenuHeader } from './SideMenuHeader';
import { SideMenuRow } from './SideMenuRow';
import { List } from 'react-onsenui';

/** What the main page gives its side menu. */
export interface SideMenuProps {
  app: AppSettings;
  region: RegionSettings;
  locale: Locale;
  menu?: SideMenuSection[];
  /** The path of the page on top. */
  activePath: string;
  routeToPage: (link: string) => void;
  hide?: () => void;
  /** Returns to the town list (multi-town mode only). */
  resetRootNavigation?: () => void;
  /** False while the panel's content is not drawn yet (hidden, at start); true by default. */
  drawn?: boolean;
}

const NO_SECTIONS: SideMenuSection[] = [];
const noop = () => undefined;

/** True when the entry's link, without its first "app:/", is the path on top. */
export function isEntryActive(entry: SideMenuEntry, activePath: string): boolean {
  return Boolean(entry.path) && entry.path!.replace('app:/', '') === activePath;
}

/**
 * The panel on the right of the main page: the configuration's sections, the rating poll and
 * the share row. Choosing an entry closes the panel, then runs its action or opens its link.
 */
function SideMenuPanel({
  app,
  region,
  locale,
  menu = NO_SECTIONS,
  activePath,
  routeToPage,
  hide = noop,
  resetRootNavigation = noop,
  drawn = true,
}: SideMenuProps) {
  const { tr } = useAppContext();
  const { sideMenuBlocks } = useFeatures();
  if (!drawn) return <div className="side-menu" />;

  const onSidebarMenuEntryPressed = (entry: SideMenuEntry) => {
    hide();
    if (entry.action) {
      if (entry.action === 'rateApp') promptAppRating(app, locale.code, true).catch(() => undefined);
      else if (entry.action === 'changeRegion') resetRootNavigation();
      return;
    }
    if (entry.path) routeToPage(entry.path);
  };

  const sharingURL = trField(app.sharingURL, '', locale.code);

  return (
    <div className="side-menu">
      {menu.map((section, s) => (
        <List
          key={s}
          className="side-menu__section"
          renderHeader={
            section.title ? () => <SideMenuHeader>{tr(section.title)}</SideMenuHeader> : undefined
          }
        >
          {section.children.map((entry, e) => (
            <SideMenuRow
              key={entry.id ?? e}
              title={entry.title}
              iconName={`./images/${entry.iconName}.png`}
              isActive={isEntryActive(entry, activePath)}
              onClick={() => onSidebarMenuEntryPressed(entry)}
              tr={tr}
            />
          ))}
        </List>
      ))}
      {sideMenuBlocks.map((Block, b) => (
        <Block key={b} app={app} region={region} locale={locale} />
      ))}
      <ShareAppRow url={sharingURL || undefined} />
    </div>
  );
}

/** The side menu; it renders again only when a property changed (shallow comparison). */
export const SideMenu = memo(SideMenuPanel);
