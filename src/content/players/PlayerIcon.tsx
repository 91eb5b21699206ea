/*
 * Renders `ons-icon` through `createElement`; a size of 26 becomes "26px", and `spin` becomes an
 * empty string when set and undefined otherwise.
 */
import { createElement } from 'react';
import 'onsenui/esm/elements/ons-icon';

export interface PlayerIconProps {
  icon: string;
  size: number;
  spin?: boolean;
}

/** A toolkit icon (`ons-icon`) of the control bar. */
export function PlayerIcon({ icon, size, spin = false }: PlayerIconProps) {
  return createElement('ons-icon', {
    icon,
    size: `${size}px`,
    spin: spin ? '' : undefined,
    'data-icon': icon,
    'aria-hidden': 'true',
  });
}
