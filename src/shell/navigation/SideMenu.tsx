/*
 * Draws the configured sections as headed lists of buttons and turns a press into closing the menu
 * followed by a change of page. The component keeps no state: the sections, `hide` and
 * `routeToPage` come from its caller, and entries without a path are left out.
 */
import type { AppSettings, Locale, RegionSettings, SideMenuSection } from '../../../www/settings';
import { useAppContext } from '../context';

/** What the main page gives its side menu. */
export interface SideMenuProps {
  app: AppSettings;
  locale: Locale;
  region: RegionSettings;
  menu: SideMenuSection[];
  hide: () => void;
  activePath: string;
  routeToPage: (link: string) => void;
  resetRootNavigation?: () => void;
}

/** The configuration's side-menu sections as plain lists of links. */
export function SideMenu({ menu, hide, routeToPage }: SideMenuProps) {
  const { tr } = useAppContext();
  return (
    <nav className="side-menu">
      {menu.map((section, s) => (
        <section key={s}>
          <h3 className="side-menu-section">{tr(section.title)}</h3>
          <ul>
            {section.children
              .filter((entry) => entry.path)
              .map((entry, e) => (
                <li key={entry.id ?? e}>
                  <button
                    type="button"
                    className="side-menu-entry"
                    onClick={() => {
                      // The menu is told to hide before the route changes. The filter above does
                      // not narrow the type of `path`, hence the second test.
                      hide();
                      if (entry.path) routeToPage(entry.path);
                    }}
                  >
                    {tr(entry.title)}
                  </button>
                </li>
              ))}
          </ul>
        </section>
      ))}
    </nav>
  );
}
