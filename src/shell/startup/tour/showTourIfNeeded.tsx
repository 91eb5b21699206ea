import type { AppSettings, Locale } from '../../../../www/settings';
import { isStored } from '../prepareStorage';
import type { Translate } from '../../../core/app/context';
import { fadeOutAndRemove } from '../fadeOutAndRemove';
import { mountInto } from '../mountInto';
import type { Theme } from '../theme';
import { TOUR_SEEN_KEY } from './tourSeenKey';

/** What the tour trigger reads of the root's properties. */
export interface TourRootProps {
  settings: { app: Pick<AppSettings, 'availableServices'> };
  theme: Theme;
}

/**
 * Shows the first tour in the page's "tour" element unless it has been seen; once the user
 * leaves it the element fades out and goes. When it has been seen, the element goes at once. The
 * tour's code loads only for a start that shows it.
 */
export function showTourIfNeeded(
  props: TourRootProps,
  locale: Locale,
  tr: Translate,
  documentElement: HTMLElement,
): void {
  const element = document.getElementById('tour');
  if (!element) return;
  if (isStored(TOUR_SEEN_KEY)) {
    element.remove();
    return;
  }
  element.style.display = 'initial';
  void Promise.all([import('./Tour'), import('./tourPagesFor')]).then(([{ Tour }, { tourPagesFor }]) =>
    mountInto(
      element,
      <Tour
        tourPages={tourPagesFor(props.settings.app)}
        locale={locale}
        tr={tr}
        theme={props.theme}
        documentElement={documentElement}
        onUserCompleteTour={() => {
          setTimeout(() => void fadeOutAndRemove(element), 0);
        }}
      />,
    ),
  );
}
