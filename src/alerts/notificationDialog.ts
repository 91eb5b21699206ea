import type { RegionSettings } from '../../www/settings';
import type { Translate } from '../core/app';
import type { MainPageNotification } from '../core/feature';
import { Dialogs } from '../core/services';

const never = () => new Promise<never>(() => undefined);

/**
 * Shows the dialog of a received notification. Resolves when the user chooses to open its
 * target ("Ver aviso", or the one "Ok" of an unreadable target), rejects on "Cancelar"; a
 * notification without a page to open gets a notice and the promise never settles.
 * Texts from the notification are shown as plain text.
 */
export function showNotificationDialogForRegion(
  notification: MainPageNotification,
  region: Pick<RegionSettings, 'name'> | null | undefined,
  tr: Translate,
): Promise<void> {
  const title = region?.name || notification.title || tr('Aviso');
  const message = notification.message || tr('Ha llegado una notificación.');
  const target = notification.data;
  if (!target || !target.path) {
    void Dialogs.alert({ title, message, buttonLabel: 'Ok' });
    return never();
  }
  const buttonLabels = target.error ? ['Ok'] : [tr('Ver aviso'), tr('Cancelar')];
  return Dialogs.confirmAlert({ title, message, buttonLabels }).then((choice) => {
    if (choice !== 1) throw new Error('notification dismissed');
  });
}
