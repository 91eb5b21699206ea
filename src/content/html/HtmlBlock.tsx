import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { PushTarget } from '../../core/navigation';
import { interceptLinkClicks } from './linkTaps';
import { sanitizeHTML } from './sanitize';

export interface HtmlBlockProps {
  html: unknown;
  /** Opens "app://" links; without it they do nothing. */
  navigator?: PushTarget | null;
  as?: 'div' | 'span' | 'p';
  className?: string;
  style?: CSSProperties;
}

/** Server HTML, cleaned, whose link taps open in-app pages or go outside the application. */
export function HtmlBlock({ html, navigator, as = 'div', className, style }: HtmlBlockProps) {
  const ref = useRef<HTMLElement | null>(null);
  const clean = useMemo(() => sanitizeHTML(html), [html]);
  const navRef = useRef(navigator);
  navRef.current = navigator;

  // Taken at the commit that draws the block, so no tap on a link finds it without its handler.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const onClick = (event: MouseEvent) => interceptLinkClicks(navRef.current)(event);
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);

  const Tag = as;
  return (
    <Tag
      ref={(el: HTMLElement | null) => {
        ref.current = el;
      }}
      className={className}
      style={style}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
