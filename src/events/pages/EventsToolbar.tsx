import { useAppContext } from '../../core/app';
import { BackToolbar, type PageNavigator } from '../../core/navigation';
import { ToolkitIcon, type IconName, ToolbarButton } from '../../core/widgets';
import type { EventsViewName } from '../data/requestWindows';
import { VIEW_NAMES } from './eventsViews';

const ICONS: Record<EventsViewName, IconName> = {
  calendario: { default: 'ion-ios-calendar', material: 'md-calendar' },
  cartelera: { default: 'ion-ios-apps', material: 'md-apps' },
  mapa: { default: 'ion-ios-map', material: 'md-map' },
};

/** The view's name in the style sheets and tests. */
const LABELS: Record<EventsViewName, string> = {
  calendario: 'calendar',
  cartelera: 'waterfall',
  mapa: 'map',
};

/** The view's name as the citizen hears it, a phrase of the interface. */
const NAMES: Record<EventsViewName, string> = {
  calendario: 'Calendario',
  cartelera: 'Cartelera',
  mapa: 'Mapa',
};

interface EventsToolbarProps {
  navigator: PageNavigator | undefined;
  title: string;
  /** The views that get a button (none for fewer than two), drawn as calendar, waterfall, map. */
  views: readonly EventsViewName[];
  active: EventsViewName;
  onChange: (view: EventsViewName) => void;
}

/** The toolbar of the events pages: back, the title and a button per view, the shown one active. */
export function EventsToolbar({ navigator, title, views, active, onChange }: EventsToolbarProps) {
  const { theme, tr } = useAppContext();
  const activeColour = (theme as { darkPrimaryColor?: string }).darkPrimaryColor;
  return (
    <BackToolbar
      navigator={navigator}
      title={title}
      right={
        views.length > 1
          ? VIEW_NAMES.filter((view) => views.includes(view)).map((view) => (
              <ToolbarButton
                key={view}
                className={`events-view-button events-view-button--${LABELS[view]}${view === active ? ' active' : ''}`}
                aria-label={tr(NAMES[view])}
                aria-pressed={view === active}
                style={view === active ? { opacity: 1, color: activeColour } : { opacity: 0.6 }}
                onClick={() => {
                  if (view !== active) onChange(view);
                }}
              >
                <ToolkitIcon icon={ICONS[view]} />
              </ToolbarButton>
            ))
          : null
      }
    />
  );
}
