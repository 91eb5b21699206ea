import type { PageNavigator } from '../../core/navigation';
import type { EventRecord } from '../data/types';

/** Opens an event's node page with its dates and without a publication date. */
export function openEvent(
  navigator: PageNavigator | undefined,
  event: EventRecord,
  periodStartApprox?: Date,
): void {
  navigator
    ?.pushPage({
      path: `/nodos/${encodeURIComponent(event._id)}`,
      title: 'Evento',
      data: { periodStartApprox, showPeriods: true, showPublishDate: false },
    })
    .catch(() => undefined);
}
