import ons from 'onsenui';
// The elements of the toolkit's own dialogs and notices.
import 'onsenui/esm/elements/ons-alert-dialog';
import 'onsenui/esm/elements/ons-alert-dialog-button';
import 'onsenui/esm/elements/ons-toast';

/** The user-interface toolkit's platform tests and dialogs, as the bridge uses them. */
export const toolkit = {
  isAndroid: (): boolean => ons.platform.isAndroid(),
  isIOS: (): boolean => ons.platform.isIOS(),
  isIPad: (): boolean => ons.platform.isIPad(),
  /** The toolkit's web-view test; before the document has loaded it cannot answer, and says no. */
  isWebView: (): boolean => {
    try {
      return ons.platform.isWebView();
    } catch {
      return false;
    }
  },
  /** Resolves with the 0-based index of the pressed button, -1 when cancelled. */
  confirm: (options: { title: string; messageHTML: string; buttonLabels: string[]; cancelable: boolean }) =>
    ons.notification.confirm(options) as unknown as Promise<number>,
  /** A short notice at the foot of the screen that goes by itself. */
  toast: (messageHTML: string, timeout: number) =>
    ons.notification.toast(messageHTML, { timeout }) as unknown as Promise<unknown>,
  alert: (options: { title: string; messageHTML: string; buttonLabel: string; cancelable: boolean }) =>
    ons.notification.alert(options) as unknown as Promise<unknown>,
};
