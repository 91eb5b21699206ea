import type { Translate } from '../core/app';
import { Dialogs } from '../core/services';

/** The "Error" dialog of a vote that cannot be sent. */
export function showVoteError(tr: Translate, message: string): void {
  void Dialogs.alert({ title: tr('Error'), message: tr(message), buttonLabel: tr('Aceptar') });
}

/** The phrase of a vote tried offline. */
export const OFFLINE_PHRASE = 'Necesita estar conectado a internet';
