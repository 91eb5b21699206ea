import { findPageByRoute } from './findPageByRoute';
import { openOutside } from './openOutside';
import type { PageRoute, RouteDefinition } from './types';

/** The part of a navigator that link routing uses. */
export interface PushTarget {
  pushPage(route: PageRoute): Promise<unknown>;
}

const WEB_LINK = /^https?:\/\//i;
const APP_PREFIX = /^app:\/\/?/i;

/** True when the value is a non-empty text. */
export function isRouteValid(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** True when the value is a valid route that begins with "app://" (in any letter case). */
export function isInternalRoute(value: unknown): value is string {
  return isRouteValid(value) && /^app:\/\//i.test(value);
}

/** True when the link, trimmed, is an http(s) address. */
export function isWebLink(link: string): boolean {
  return WEB_LINK.test(link.trim());
}

/** The in-app path of an "app://" or "app:/" link (any letter case, white space ignored), else null. */
export function appLinkToPath(link: string): string | null {
  const trimmed = link.trim();
  return APP_PREFIX.test(trimmed) ? trimmed.replace(APP_PREFIX, '/') : null;
}

/**
 * Routes a raw link: an http(s) link opens outside the application, an "app://" link pushes
 * its path, anything else is ignored.
 */
export function routeToPath(link: unknown, navigator: PushTarget | null | undefined): void {
  if (!isRouteValid(link)) return;
  if (isWebLink(link)) {
    openOutside(link.trim());
    return;
  }
  const path = appLinkToPath(link);
  if (path !== null && navigator) {
    navigator.pushPage({ path }).catch(() => undefined);
  }
}

/**
 * Pushes a target path with the pages that lead to it (each leading part once the previous
 * push completed), as a notification opens its page. Resolves when the chain has ended; a
 * failed push stops the chain without reporting.
 */
export async function routeToPageWithMiddlePages<Key extends string>(
  path: string,
  table: readonly RouteDefinition<Key>[],
  navigator: PushTarget,
  activePath: string | undefined,
): Promise<void> {
  if (path === activePath) return;
  const target = findPageByRoute(path, table);
  const active = activePath === undefined ? null : findPageByRoute(activePath, table);
  try {
    if (target && active && target.route.path === active.route.path) {
      await navigator.pushPage({ path });
      return;
    }
    const segments = path.replace(/^\//, '').split('/');
    if (segments.length <= 1) {
      await navigator.pushPage({ path });
      return;
    }
    const leadingParts = segments.slice(0, -1).map((_, i) => '/' + segments.slice(0, i + 1).join('/'));
    if (leadingParts.every((part) => findPageByRoute(part, table))) {
      for (const part of leadingParts) await navigator.pushPage({ path: part });
      await navigator.pushPage({ path });
    } else if (target) {
      await navigator.pushPage({ path });
    }
  } catch {
    // The chain stops at a refused push.
  }
}
