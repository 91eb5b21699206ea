import type { FocusTrap } from 'focus-trap';
import { loadOnce } from '../feature/loadOnce';

type FocusTrapLibrary = typeof import('focus-trap');
/** The trap library, loaded with the first modal shown: the first page opens none. */
const loadFocusTrap = loadOnce(() => import('focus-trap'));

/** The toolkit's elements that lay a modal over the page: its modals and its dialogs. */
const MODALS = new Set(['ONS-MODAL', 'ONS-ALERT-DIALOG', 'ONS-DIALOG']);

function pressWithKeys(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

/**
 * Keeps the keyboard's focus inside every modal and dialog of the toolkit while it is shown and,
 * when it goes, gives the focus back to what had it before. Listens to the toolkit's "postshow"
 * and "posthide" events on `root`; returns the function that stops listening.
 */
export function keepFocusInModals(root: Document = document): () => void {
  const traps = new Map<HTMLElement, FocusTrap>();
  const pending = new Set<HTMLElement>();
  const shown = (event: Event) => {
    const element = event.target;
    if (
      !(element instanceof HTMLElement) ||
      !MODALS.has(element.tagName) ||
      traps.has(element) ||
      pending.has(element)
    )
      return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    // The toolkit draws a dialog's buttons as plain elements: make them buttons for the keyboard.
    for (const button of element.querySelectorAll<HTMLElement>('.alert-dialog-button')) {
      if (button.hasAttribute('tabindex')) continue;
      button.setAttribute('role', 'button');
      button.setAttribute('tabindex', '0');
      button.addEventListener('keydown', pressWithKeys);
    }
    // The toolkit's buttons each hold a hidden native button for forms; the trap, which does not
    // check what is painted, would take it as the dialog's last stop and let Tab out past it.
    for (const hidden of element.querySelectorAll<HTMLElement>('[hidden]')) hidden.inert = true;
    pending.add(element);
    void loadFocusTrap().then(
      ({ createFocusTrap }) => {
        // A modal that went while the library loaded needs no trap.
        if (!pending.delete(element)) return;
        activateTrap(element, createFocusTrap);
      },
      () => pending.delete(element),
    );
  };
  const activateTrap = (element: HTMLElement, createFocusTrap: FocusTrapLibrary['createFocusTrap']) => {
    const trap = createFocusTrap(element, {
      fallbackFocus: element,
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // Hidden pages behind the modal stay laid out; check what is painted, not the tree.
      tabbableOptions: { displayCheck: 'none' },
    });
    traps.set(element, trap);
    try {
      trap.activate();
    } catch {
      traps.delete(element);
    }
  };
  const hidden = (event: Event) => {
    const element = event.target as HTMLElement;
    if (pending.delete(element)) return;
    const trap = traps.get(element);
    if (!trap) return;
    traps.delete(element);
    trap.deactivate();
  };
  root.addEventListener('postshow', shown);
  root.addEventListener('posthide', hidden);
  return () => {
    root.removeEventListener('postshow', shown);
    root.removeEventListener('posthide', hidden);
    for (const trap of traps.values()) trap.deactivate();
    traps.clear();
    pending.clear();
  };
}
