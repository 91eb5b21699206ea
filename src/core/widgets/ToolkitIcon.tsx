import type { CSSProperties } from 'react';
import { isAndroid } from '../device';

/** A toolkit icon: one glyph name, or an iOS-style name and a Material one. */
export type IconName = string | { default: string; material?: string };

function glyphClasses(name: string): string[] {
  if (name.startsWith('ion-')) return ['ons-icon', name, 'ons-icon--ion'];
  if (name.startsWith('fa-')) return ['ons-icon', 'fa', name];
  if (name.startsWith('md-')) return ['ons-icon', 'zmdi', `zmdi-${name.slice(3)}`];
  return ['ons-icon', name];
}

/** The glyph to show on this platform (the Material name on Android). */
export function pickIcon(icon: IconName): string {
  if (typeof icon !== 'string') return isAndroid() && icon.material ? icon.material : icon.default;
  const parts = icon.split(',').map((p) => p.trim());
  const material = parts.find((p) => p.startsWith('material:'));
  const plain = parts.find((p) => !p.startsWith('material:')) ?? '';
  return isAndroid() && material ? material.slice('material:'.length) : plain;
}

export interface ToolkitIconProps {
  icon: IconName;
  size?: number;
  spin?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A glyph of the toolkit's icon fonts. With a `size`, the glyph sits centred in a square box of
 * that side, so what stands beside it (a toolbar's other buttons) does not move when the font
 * arrives and the glyph takes its own width.
 */
export function ToolkitIcon({ icon, size, spin, className, style }: ToolkitIconProps) {
  const classes = [...glyphClasses(pickIcon(icon)), spin ? 'fa-spin' : '', className ?? ''].filter(Boolean);
  const box: CSSProperties | undefined =
    size !== undefined
      ? { fontSize: size, display: 'inline-block', width: '1em', textAlign: 'center' }
      : undefined;
  return <i className={classes.join(' ')} style={{ ...box, ...style }} aria-hidden="true" />;
}
