/** Row colours of lists without pictures when the theme has none. */
export const DEFAULT_PLACEHOLDER_COLOURS = ['#f44336', '#9c27b0', '#ff9800', '#01e0a2', '#2196f3'] as const;

/** Entry `index` (modulo their count) of the theme's `quickLinks` colours, else of the defaults. */
export function placeholderColour(theme: { quickLinks?: unknown } | null | undefined, index: number): string {
  const own = Array.isArray(theme?.quickLinks)
    ? (theme.quickLinks as unknown[]).filter((c): c is string => typeof c === 'string')
    : [];
  const colours: readonly string[] = own.length > 0 ? own : DEFAULT_PLACEHOLDER_COLOURS;
  const n = colours.length;
  return colours[((Math.trunc(index) % n) + n) % n];
}

/** The relative luminance (WCAG) of a "#rgb" or "#rrggbb" colour, or null for any other text. */
function luminance(colour: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The dark text colour used on light backgrounds. */
export const DARK_TEXT = '#212121';

/**
 * The text colour for `background`: white where it contrasts enough (4.5:1, or 3:1 for large text
 * of 24 px and more), else whichever of white and dark grey contrasts more (light tiles such as
 * orange or mint); white for a colour that is not a hex text.
 */
export function textColourOn(background: string, large = false): string {
  const bg = luminance(background);
  if (bg === null) return '#fff';
  const dark = luminance(DARK_TEXT) ?? 0;
  const onWhite = 1.05 / (bg + 0.05);
  const onDark = (bg + 0.05) / (dark + 0.05);
  return onWhite >= (large ? 3 : 4.5) || onWhite >= onDark ? '#fff' : DARK_TEXT;
}
