import { Dialogs } from '../../core';
import type { Translate } from '../../core/app';

/**
 * The message of a failed request: the service's `message`, else its `err`, else the page's own
 * default text. Service texts are shown as they come.
 */
export function serviceMessage(error: unknown, fallback: string): string {
  const body = (error as { body?: unknown } | null)?.body;
  if (body && typeof body === 'object') {
    const { message, err } = body as { message?: unknown; err?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof err === 'string' && err) return err;
  }
  return fallback;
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
