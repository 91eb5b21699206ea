const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus to the start of a page: its title (the toolbar's heading, made focusable from
 * script only), else its first control. Nothing happens without a page.
 */
export function focusPageStart(page: HTMLElement | null): void {
  if (!page) return;
  const title = page.querySelector<HTMLElement>('ons-toolbar [role="heading"]');
  const target = title ?? page.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return;
  if (target === title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
