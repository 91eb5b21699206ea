import { trField } from '../../core';
import type { MenuItem } from '../../content';
import { routeToPath, type PageNavigator } from '../../core/navigation';

/** Follows a pressed menu entry's link for the language: web links open outside, app links push their page. */
export function openMenuEntry(item: MenuItem, lang: string, navigator: PageNavigator): void {
  routeToPath(trField(item.path, '', lang, ''), navigator);
}
