/*
 * Measures a field against the part of the page's content that shows below the toolbar and, when
 * the field is outside it, scrolls the content until the field sits under the toolbar. On iOS the
 * scroll is paired with a temporary text shadow on the field, which a finishing step run once sets
 * to none.
 */
import { isIOS } from '../../device';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const SCROLL_END_FALLBACK = 600;

function documentTop(element: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = element; e; e = e.offsetParent as HTMLElement | null) top += e.offsetTop;
  return top;
}

/**
 * Scrolls the page's content so that `field` (or, without one, the focused text field, text
 * area or selection list) shows just under the toolbar; nothing when it already shows.
 */
export function scrollToFocusedInput(page: Element, field?: Element | null): void {
  const focused = document.activeElement;
  const target = (field ??
    (focused && FIELD_TAGS.has(focused.tagName) ? focused : null)) as HTMLElement | null;
  if (!target) return;
  const toolbar = page.querySelector<HTMLElement>('.toolbar');
  const content = page.querySelector<HTMLElement>('.page__content');
  if (!content) return;
  const toolbarHeight = toolbar?.offsetHeight ?? 0;
  const targetTop = documentTop(target);
  const targetBottom = targetTop + target.offsetHeight;
  const visibleTop = content.scrollTop + toolbarHeight;
  const visibleBottom = visibleTop + content.offsetHeight;
  const ios = isIOS();
  if (ios) target.style.textShadow = 'rgba(0,0,0,0) 0px 0px 0px';
  if (targetTop > visibleTop && visibleBottom > targetBottom) return;

  let done = false;
  // Runs for whichever comes first, the scrollend event or the 600 ms timer, which covers a scroll
  // that never reports its end.
  const finish = () => {
    if (done) return;
    done = true;
    content.removeEventListener('scrollend', finish);
    clearTimeout(timer);
    if (ios) target.style.textShadow = 'none';
  };
  content.addEventListener('scrollend', finish);
  const timer = setTimeout(finish, SCROLL_END_FALLBACK);
  // A field at 900 under a 44 px toolbar gives 856.
  const top = targetTop - toolbarHeight;
  if (typeof content.scrollTo === 'function') content.scrollTo({ top, behavior: 'smooth' });
  else content.scrollTop = top;
}
