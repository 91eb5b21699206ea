import { dialogs, escapeText } from '../device';
import { toolkit } from '../device/toolkit';

/** Options of a one-button dialog. */
export interface AlertDialogOptions {
  title?: string;
  message: string;
  buttonLabel?: string;
  /** Runs once the button was pressed (or the dialog dismissed). */
  callback?: () => void;
}

/** Options of a dialog with several buttons. */
export interface ConfirmDialogOptions {
  title?: string;
  message: string;
  /** The buttons in order; one text makes a single button. */
  buttonLabels: string[] | string;
  /** Receives the chosen button counted from 1; a dismissed dialog gives 0. */
  callback?: (buttonNumber: number) => void;
}

/**
 * The application's two dialogs. Texts are shown as plain text. On a device they are the
 * system's dialogs, elsewhere the toolkit's; button numbers always count from 1.
 */
export const Dialogs = {
  /** A short notice at the foot of the screen (plain text) that goes by itself after 2.5 s. */
  notice(message: string): void {
    void toolkit.toast(escapeText(message), 2500).catch(() => undefined);
  },

  /** A one-button dialog; a bare text is shown as its message. */
  alert(options: AlertDialogOptions | string): Promise<void> {
    const o: AlertDialogOptions = typeof options === 'string' ? { message: options } : options;
    return dialogs
      .alert({ title: o.title ?? '', message: String(o.message ?? ''), buttonLabel: o.buttonLabel ?? 'OK' })
      .catch(() => undefined)
      .then(() => o.callback?.());
  },

  /** A dialog with the given buttons; resolves with (and calls back with) the 1-based choice. */
  confirmAlert(options: ConfirmDialogOptions): Promise<number> {
    const labels = Array.isArray(options.buttonLabels) ? options.buttonLabels : [options.buttonLabels];
    return dialogs
      .confirm({ title: options.title ?? '', message: String(options.message ?? ''), buttonLabels: labels })
      .catch(() => 0)
      .then((choice) => {
        const n = Number.isInteger(choice) && choice >= 1 && choice <= labels.length ? choice : 0;
        options.callback?.(n);
        return n;
      });
  },
};
