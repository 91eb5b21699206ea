import { Dialogs } from '../../core';
import { serviceFailureMessage } from '../../core/services';
import type { Translate } from '../../core/app';

/**
 * The message of a failed request: offline "Necesita estar conectado a internet", the service's
 * own `message` or `err` when it has words of its own, else the cause's message, else the page's
 * default phrase (`fallback`, a key). Translated with `tr`.
 */
export function serviceMessage(error: unknown, fallback: string, tr: Translate): string {
  return serviceFailureMessage(error, tr, fallback);
}

/** The error dialog of the profile: title "Error", button "Aceptar". */
export function showErrorDialog(tr: Translate, message: string): Promise<void> {
  return Dialogs.alert({ title: tr('Error'), message, buttonLabel: tr('Aceptar') });
}

/** "Los siguientes campos son obligatorios: ..." with the translated labels. */
export function mandatoryFieldsMessage(tr: Translate, labels: readonly string[]): string {
  return tr('Los siguientes campos son obligatorios: %{fields}', {
    fields: labels
      .filter(Boolean)
      .map((label) => tr(label))
      .join(', '),
  });
}
