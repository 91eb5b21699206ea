import { openURL } from '../../core/services';
import { appLinkToPath, routeToPath, type PushTarget } from '../../core/navigation';

const OUTSIDE_SCHEMES = /^(https?:|mailto:|tel:)/i;

/**
 * What a tap on a link of server HTML does: an "app://" (or "app:/") link opens its page, a web,
 * mail or telephone link opens outside the application, any other link does nothing.
 */
export function followContentLink(href: string | null | undefined, navigator?: PushTarget | null): void {
  const link = (href ?? '').trim();
  if (!link) return;
  if (appLinkToPath(link) !== null) {
    routeToPath(link, navigator);
    return;
  }
  if (OUTSIDE_SCHEMES.test(link)) openURL(link);
}

/**
 * Click listener for an element holding server HTML: the web view never follows a link itself;
 * a click on or inside a link goes through `followContentLink`.
 */
export function interceptLinkClicks(navigator?: PushTarget | null): (event: MouseEvent) => void {
  return (event) => {
    event.preventDefault();
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (anchor) followContentLink(anchor.getAttribute('href'), navigator);
  };
}
