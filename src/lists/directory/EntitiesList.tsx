/*
 * Shows the directory as a collapsible menu and reports a pressed entity to the parent, which
 * holds the selection. Nothing is stored here.
 */
import type { Entity } from '../../content';
import type { PageNavigator } from '../../core/navigation';
import { RichMenu, type RichMenuElement, type RichMenuKind } from '../richmenu';
import type { DirectoryEntry } from './directoryData';
import type { SelectionChange } from './selectionChange';

/** The properties of `EntitiesList`. */
export interface EntitiesListProps {
  menu?: DirectoryEntry[];
  locale: { code: string };
  navigator: PageNavigator;
  onSelectedEntityChange: (change: SelectionChange) => void;
  skipSingleCategory?: boolean;
}

/** The directory as a collapsible list; choosing an entity shows it on the map with its card. */
export function EntitiesList({
  menu,
  locale,
  navigator,
  onSelectedEntityChange,
  skipSingleCategory = true,
}: EntitiesListProps) {
  const onMenuEntryPressed = (entry: RichMenuElement, kind: RichMenuKind) => {
    // Presses on other kinds of entry change no selection.
    if (kind !== 'entity') return;
    // The index -1 is also the default of `EntitiesMap`, so a category filter chosen earlier is
    // not carried over. The two flags ask the parent to switch views and bring the entity into
    // sight.
    onSelectedEntityChange({
      entity: entry as unknown as Entity,
      selectedFilterIndex: -1,
      toggleView: true,
      centerEntityOnMap: true,
    });
  };
  return (
    <RichMenu
      menu={menu}
      skipSingleCategory={skipSingleCategory}
      locale={locale}
      navigator={navigator}
      onMenuEntryPressed={onMenuEntryPressed}
    />
  );
}
