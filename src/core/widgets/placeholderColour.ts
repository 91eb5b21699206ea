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
