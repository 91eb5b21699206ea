import type { Translate } from '../core/app';
import { AlertTypes, type Alert } from './actions';

/** One tab of the mailbox. */
export interface AlertCategory {
  title: string;
  alerts: Alert[];
  unseenCount?: number;
  emptyMessage: { title: string; description: string };
  priority: number;
}

/** What the mailbox reads of the alert stores. */
export interface MailboxSources {
  list(type: AlertTypes): Alert[];
  unseen(type: AlertTypes): number;
  favourites(): Alert[];
}

/** The three tabs: new general alerts, personal alerts and favourites. */
export function mailboxCategories(sources: MailboxSources, tr: Translate): AlertCategory[] {
  const general = sources.unseen(AlertTypes.GENERAL);
  const personal = sources.unseen(AlertTypes.PERSONAL);
  return [
    {
      title: general > 0 ? tr('Nuevos (%{unseenCount})', { unseenCount: general }) : tr('Nuevos'),
      alerts: sources.list(AlertTypes.GENERAL),
      unseenCount: general,
      emptyMessage: { title: tr('No hay nuevos avisos.'), description: '' },
      priority: 1,
    },
    {
      title: personal > 0 ? tr('Personales (%{unseenCount})', { unseenCount: personal }) : tr('Personales'),
      alerts: sources.list(AlertTypes.PERSONAL),
      unseenCount: personal,
      emptyMessage: { title: tr('personal comunications empty message'), description: '' },
      priority: 2,
    },
    {
      title: tr('Favoritos'),
      alerts: sources.favourites(),
      emptyMessage: {
        title: tr('No tienes ningún aviso en tus favoritos.'),
        description: tr('explicación de uso de favoritos'),
      },
      priority: 0,
    },
  ];
}

/** The tab to show: the one with unseen alerts of the highest priority, else the first. */
export function chooseTab(categories: readonly AlertCategory[]): number {
  let chosen = -1;
  categories.forEach((category, index) => {
    if ((category.unseenCount ?? 0) > 0 && (chosen < 0 || category.priority > categories[chosen].priority))
      chosen = index;
  });
  return chosen < 0 ? 0 : chosen;
}
