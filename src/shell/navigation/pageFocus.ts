const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a page whose code is still loading is watched for its title, in ms. */
const WAIT_FOR_TITLE_MS = 3000;

function focusTarget(page: HTMLElement): HTMLElement | null {
  const title = page.querySelector<HTMLElement>('ons-toolbar [role="heading"]');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    return title;
  }
  return page.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * Moves the focus to the start of a page: its title (the toolbar's heading, made focusable from
 * script only), else its first control. A page still drawing (its code loading) is watched until
 * one appears, unless the focus has gone elsewhere in the meantime.
 */
export function focusPageStart(page: HTMLElement | null): void {
  if (!page) return;
  const now = focusTarget(page);
  if (now) {
    now.focus({ preventScroll: true });
    return;
  }
  const before = document.activeElement;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== before) return observer.disconnect();
    const target = focusTarget(page);
    if (!target) return;
    observer.disconnect();
    target.focus({ preventScroll: true });
  });
  observer.observe(page, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), WAIT_FOR_TITLE_MS);
}
