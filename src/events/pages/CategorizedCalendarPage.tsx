import { useState } from 'react';
import { Page } from 'react-onsenui';
import {
  filterEntriesByValue,
  menuContainer,
  type MenuContainerProps,
  type MenuInjectedProps,
} from '../../content';
import { useAppContext } from '../../core/app';
import {
  fillPathTemplate,
  sanitizeStringList,
  stringListToArray,
  type PageProps,
} from '../../core/navigation';
import { errorToMessage } from '../../core/services';
import { FixedSnackbar } from '../../core/widgets';
import { calendarResourcePath, categoryPattern, windowOf, type EventsViewName } from '../data/requestWindows';
import { CategoryFilterBar, type CategoryEntry } from './CategoryFilterBar';
import { EventsToolbar } from './EventsToolbar';
import { EVENTS_VIEWS, VIEW_NAMES } from './eventsViews';
import { useEventsStatus } from './useEventsStatus';
import '../events.css';

/** The views a link names, in its order; all three when it names none. */
export function viewsOf(viewNames: string | undefined): EventsViewName[] {
  const names = stringListToArray(sanitizeStringList(viewNames ?? '')).map((name) => name.toLowerCase());
  const views = names.filter((name): name is EventsViewName =>
    (VIEW_NAMES as readonly string[]).includes(name),
  );
  return views.length > 0 ? views : [...VIEW_NAMES];
}

/** The server patterns of the menu's categories: its top-level entries with a value. */
export function categoryPatterns(menu: readonly { value?: unknown }[] | null): string[] {
  return (menu ?? [])
    .map((entry) => entry.value)
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .map(categoryPattern);
}

/** The phrase of the strip's first entry, which chooses every category. */
const ALL_CATEGORIES = 'Todos';

type ViewProps = PageProps & MenuInjectedProps & { views: EventsViewName[]; initialView: EventsViewName };

function CategorizedCalendarView(props: ViewProps) {
  const { tr } = useAppContext();
  // One entry for the page's life, so the chosen "Todos" stays chosen through a language change;
  // the strip shows its title in the language of the moment.
  const [allCategory] = useState<CategoryEntry>(() => ({ title: ALL_CATEGORIES, value: 'all' }));
  const [viewType, setViewType] = useState(props.initialView);
  const [selectedCategory, setSelectedCategory] = useState<CategoryEntry>(allCategory);
  const { notice, viewProps } = useEventsStatus();
  const patterns = categoryPatterns(props.menu);
  const view = EVENTS_VIEWS[viewType];
  const View = view.component;
  const resourcePath = calendarResourcePath(props.region.paths.calendar, patterns, windowOf(viewType));
  const menuFailed = props.menuMetadata.failure;
  const fixed = () => {
    if (notice.show) return <FixedSnackbar isVisible message={notice.message} />;
    if (menuFailed) {
      const error = props.menuMetadata.error;
      return <FixedSnackbar isVisible message={error ? errorToMessage(error, tr) : tr('Está offline')} />;
    }
    return null;
  };
  return (
    <Page
      className={`events-page ${view.cacheKey.toLowerCase()}`}
      renderToolbar={() => (
        <EventsToolbar
          navigator={props.navigator}
          title={props.menu && props.menu.length > 0 ? props.menuTitle : ''}
          views={props.views}
          active={viewType}
          onChange={setViewType}
        />
      )}
      renderFixed={fixed}
    >
      {patterns.length >= 2 ? (
        <CategoryFilterBar
          menu={props.menu}
          allCategory={allCategory}
          selectedCategory={selectedCategory}
          onFilterChange={(entry) => setSelectedCategory(entry)}
        />
      ) : null}
      {resourcePath ? (
        <View
          key={viewType}
          {...props}
          lang={props.locale.code}
          selectedCategory={selectedCategory === allCategory ? null : selectedCategory.value}
          filterEventsWithoutImages={false}
          resourcePath={resourcePath}
          cacheKey={`${view.cacheKey}-${resourcePath}`}
          {...viewProps}
        />
      ) : null}
    </Page>
  );
}

const WithMenu = menuContainer(CategorizedCalendarView as never) as unknown as React.ComponentType<
  PageProps & MenuContainerProps & { views: EventsViewName[]; initialView: EventsViewName }
>;

/** "/calendarios/:viewNames/:menuName": the events of a menu's categories in the views the link names. */
export function CategorizedCalendarPage(props: PageProps) {
  const [views] = useState(() => viewsOf(props.params?.viewNames));
  // The menu's title comes in the language of its download: a language change downloads it again.
  const [titleLocale, setTitleLocale] = useState(props.locale);
  const locale = props.locale;
  const region = props.region;
  const menuName = props.params?.menuName ?? '';
  return (
    <WithMenu
      {...props}
      views={views}
      initialView={views[0]}
      url={`${region.baseUrl}/${fillPathTemplate(region.paths.menus, { menuName })}`}
      nodesUrlTpl={`${region.baseUrl}/${region.paths.nodes}`}
      entitiesUrlTpl={`${region.baseUrl}/${region.paths.entities}`}
      filterEntries={filterEntriesByValue}
      refreshContent={titleLocale !== locale}
      onFetchStart={() => setTitleLocale(locale)}
    />
  );
}
